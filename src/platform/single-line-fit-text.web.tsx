/**
 * One line of text that shrinks to fit, in a browser. React Native Web ignores
 * `adjustsFontSizeToFit`, so we measure: the text's natural width at its full size against the
 * width it has, and scale the font by their ratio. The text stays cut off with an ellipsis as
 * a last resort, should the measurement be off by a pixel.
 */
import { type ComponentRef, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import type { SingleLineFitTextProps } from './single-line-fit-text-types';

import { headingProps } from '@/ui/heading';

export type { SingleLineFitTextProps };

const DEFAULT_FONT_SIZE = 14;
// A little room, so that rounding in the browser's text layout never brings the ellipsis back.
const MARGIN = 0.98;

/** The width inside the element's padding: what a child can fill. */
function contentWidth(element: HTMLElement | null): number {
  if (!element) return 0;
  const { paddingLeft, paddingRight } = getComputedStyle(element);
  return element.clientWidth - (parseFloat(paddingLeft) || 0) - (parseFloat(paddingRight) || 0);
}

export function SingleLineFitText({ children, style, headingLevel }: SingleLineFitTextProps) {
  const ref = useRef<ComponentRef<typeof Text>>(null);
  const [scale, setScale] = useState(1);
  // A wider window may leave room for a larger font again; the text's own size would not change.
  const { width: windowWidth } = useWindowDimensions();
  const fullSize = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;

  const fit = useCallback(() => {
    // On the web a Text's ref is its DOM element.
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof document === 'undefined') return;
    const range = document.createRange();
    range.selectNodeContents(node);
    const drawnWidth = range.getBoundingClientRect().width;
    const available = contentWidth(node.parentElement);
    if (drawnWidth <= 0 || available <= 0) return;
    setScale((current) => {
      const naturalWidth = drawnWidth / current;
      const next = Math.min(1, (available / naturalWidth) * MARGIN);
      return Math.abs(next - current) < 0.005 ? current : next;
    });
  }, []);

  useLayoutEffect(fit, [fit, children, fullSize, windowWidth]);

  return (
    <Text
      ref={ref}
      style={[style, { fontSize: fullSize * scale }]}
      numberOfLines={1}
      {...(headingLevel ? headingProps(headingLevel) : {})}
      onLayout={fit}
    >
      {children}
    </Text>
  );
}
