/**
 * A text kept on one line whose font shrinks as far as needed to fit the width. Phones do this
 * themselves; `single-line-fit-text.web.tsx` measures, since a browser only cuts the text off.
 */
import { Text } from 'react-native';

import type { SingleLineFitTextProps } from './single-line-fit-text-types';

import { headingProps } from '@/ui/heading';

// Small enough that any name fits; a phone never shrinks more than the width asks for.
const SMALLEST_SCALE = 0.1;

export function SingleLineFitText({ children, style, headingLevel }: SingleLineFitTextProps) {
  return (
    <Text
      style={style}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={SMALLEST_SCALE}
      {...(headingLevel ? headingProps(headingLevel) : {})}
    >
      {children}
    </Text>
  );
}
