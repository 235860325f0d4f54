/**
 * The chart as React renders it into a web page in development: the web's SVG and DOM elements
 * take only the attributes a browser knows, so a phone-only prop handed down to them (React's
 * "does not recognize the prop" error, a red toast in the dev server) fails here. The page's
 * layout is the browser's: jsdom lays nothing out, so a layout observer reports a phone's sizes.
 */
import { createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { consoleOutput } from '@/test-utils/console-output';
import { recencyOf } from '@/test-utils/recency';
import { FlyingChart } from './flying-chart';

/** Winch launches in a glider and a tug's flight with a touch-and-go, over two years. */
const FLIGHTS = [
  {
    dateOfFlight: '2026-12-20',
    craftId: 'PH-1452',
    launchMethod: 'Winch',
    startTacho: 10,
    stopTacho: 10.3,
    terrainLanding: 1,
  },
  {
    dateOfFlight: '2026-07-02',
    craftId: 'PH-1452',
    launchMethod: 'Winch',
    startTacho: 11,
    stopTacho: 11.5,
    terrainLanding: 1,
  },
  {
    dateOfFlight: '2025-03-15',
    craftId: 'PH-TUG',
    startTacho: 200,
    stopTacho: 201.2,
    terrainLanding: 1,
    touchAndGo: 1,
  },
];
const AIRCRAFT = [
  { craftId: 'PH-1452', category: 'glider' },
  { craftId: 'PH-TUG', category: 'tug' },
];
const PHONE_WIDTH = 358;

/** Waits, as a browser page runs, until `isThere` holds (or fails after two seconds). */
async function until(isThere: () => boolean) {
  for (let waited = 0; !isThere(); waited += 10) {
    if (waited > 2000) throw new Error('the page never got there');
    await new Promise((done) => setTimeout(done, 10));
  }
}

/** Every observed element is reported at once, as a browser's first layout does. */
class ReportingResizeObserver {
  constructor(private readonly report: (entries: { target: Element }[]) => void) {}
  observe(target: Element) {
    queueMicrotask(() => this.report([{ target }]));
  }
  unobserve() {}
  disconnect() {}
}

let root: Root | undefined;
beforeEach(() => {
  Object.assign(window, { ResizeObserver: ReportingResizeObserver });
  // A text as wide as its letters at about 6 px each, a box as wide as the phone's card.
  jest.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.childElementCount === 0 ? (this.textContent ?? '').length * 6 : PHONE_WIDTH;
  });
  jest.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(20);
});
afterEach(() => {
  root?.unmount();
  root = undefined;
  document.body.innerHTML = '';
  Reflect.deleteProperty(window, 'ResizeObserver');
});

/** What React wrote to the console: its warnings and errors. */
const reactComplaints = () => consoleOutput().filter((line) => line.trim() !== '');

it('draws the months and the aircraft, and shows them as tables, with nothing written to the console', async () => {
  const figures = recencyOf(FLIGHTS, AIRCRAFT, new Date(2027, 0, 4, 10, 0), 'Europe/Amsterdam');
  const page = document.createElement('div');
  document.body.append(page);
  root = createRoot(page);
  root.render(createElement(FlyingChart, { figures }));
  // Both drawings, and the month names under the bars once they are measured.
  const drawings = () => page.querySelectorAll('svg').length;
  const labels = () =>
    Array.from(
      page.querySelectorAll('[data-testid^="month-label-"]'),
      (label) => label.textContent,
    );
  await until(() => drawings() === 3 && labels().length > 0);
  expect(labels()).toEqual(['Jan 25', 'Jul 25', 'Jan 26', 'Jul 26', 'Jan 27']);
  const toggle = () =>
    Array.from(page.querySelectorAll('[role="button"]')).find((button) =>
      /table|chart/.test(button.textContent ?? ''),
    ) as HTMLElement;
  toggle().click();
  await until(() => page.querySelector('[data-testid="flying-table"]') !== null);
  toggle().click();
  await until(() => drawings() === 3);
  expect(reactComplaints()).toEqual([]);
});
