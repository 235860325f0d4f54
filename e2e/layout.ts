/**
 * What a member would call a screen that does not fit, measured in the page: a text cut off
 * (its box narrower than its text), a short word broken over two lines ("E-" / "mail"), two
 * texts drawn over each other, a control of a row drawn in a smaller font than its neighbours
 * ("12 maanden" shrunk beside "3 maanden"), or the page wider than the window. Only what is
 * shown counts: a text under the header or outside the window is not drawn there.
 */
import type { Page } from '@playwright/test';

/** A word this long may wrap where it must (an e-mail address); a shorter one never. */
const LONGEST_UNBROKEN_WORD = 20;

export async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate((longestWord) => {
    const faults: string[] = [];
    const hidden = (element: Element) => element.closest('[aria-hidden="true"]') !== null;
    const name = (element: Element) => JSON.stringify((element.textContent ?? '').trim());

    if (document.documentElement.scrollWidth > window.innerWidth + 1) {
      faults.push(`the page is ${document.documentElement.scrollWidth} px wide`);
    }

    // Elements holding text of their own, drawn in the window.
    const texts = Array.from(document.body.querySelectorAll('*')).filter((element) => {
      if (hidden(element) || !element.checkVisibility({ visibilityProperty: true })) return false;
      const own = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.nodeValue ?? '').trim() !== '',
      );
      if (!own) return false;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      if (box.bottom <= 0 || box.top >= window.innerHeight) return false;
      // Drawn here, not covered by the header or a dialog: what is at its middle is it.
      const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
      const top = document.elementFromPoint(x, y);
      return top !== null && (top === element || element.contains(top) || top.contains(element));
    });

    for (const element of texts as HTMLElement[]) {
      const range = document.createRange();
      range.selectNodeContents(element);
      const lines = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
      // A text on one line, as wide as itself, which a box that cuts it off (an ellipsis) is
      // not; a text over more lines has wrapped to its box.
      const drawn = range.getBoundingClientRect().width;
      if (lines.size === 1 && drawn > element.clientWidth + 1 && element.clientWidth > 0) {
        faults.push(
          `${name(element)} is cut off (${Math.round(drawn)} px in ${element.clientWidth} px)`,
        );
      }
      const words = (element.textContent ?? '').trim().split(/\s+/);
      if (words.length === 1 && words[0].length <= longestWord && lines.size > 1) {
        faults.push(`${name(element)} is broken over ${lines.size} lines`);
      }
    }

    /** Whether something opaque lies between two texts' elements at a point: one is covered. */
    const coveredAt = (a: Element, b: Element, x: number, y: number) => {
      const stack = document.elementsFromPoint(x, y);
      const depth = (e: Element) => stack.findIndex((s) => s === e || e.contains(s));
      const [upper, lower] = [depth(a), depth(b)].sort((m, n) => m - n);
      if (upper < 0 || lower < 0) return true;
      const lowerElement = stack[lower];
      return stack.slice(upper + 1, lower).some((between) => {
        if (between.contains(lowerElement)) return false;
        const background = getComputedStyle(between).backgroundColor;
        return background !== 'rgba(0, 0, 0, 0)' && background !== 'transparent';
      });
    };

    const boxes = texts.map((element) => ({ element, box: element.getBoundingClientRect() }));
    for (let i = 0; i < boxes.length; i += 1) {
      for (let j = i + 1; j < boxes.length; j += 1) {
        const a = boxes[i];
        const b = boxes[j];
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        const width = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const height = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (width <= 2 || height <= 2) continue;
        const x = Math.max(a.box.left, b.box.left) + width / 2;
        const y = Math.max(a.box.top, b.box.top) + height / 2;
        if (y < 0 || y >= window.innerHeight || coveredAt(a.element, b.element, x, y)) continue;
        faults.push(`${name(a.element)} and ${name(b.element)} are drawn over each other`);
      }
    }

    // The labels of one row of radio buttons or tabs are one size.
    for (const role of ['radio', 'tab']) {
      const groups = new Map<Element, number[]>();
      for (const control of Array.from(document.querySelectorAll(`[role="${role}"]`))) {
        if (hidden(control) || !control.parentElement) continue;
        const label = Array.from(control.querySelectorAll('*')).find((e) => texts.includes(e));
        if (!label) continue;
        const size = parseFloat(getComputedStyle(label).fontSize);
        groups.set(control.parentElement, [...(groups.get(control.parentElement) ?? []), size]);
      }
      for (const sizes of groups.values()) {
        if (Math.max(...sizes) - Math.min(...sizes) > 0.5) {
          faults.push(`a row of ${role}s is drawn in ${[...new Set(sizes)].join(' and ')} px`);
        }
      }
    }
    return faults;
  }, LONGEST_UNBROKEN_WORD);
}
