import type { RuleResult } from '@/recency';
import type { IconName } from '@/ui/icon';
import type { Palette } from '@/ui/theme';

export type Tone = 'met' | 'lapsing' | 'notMet' | 'uncertain';

export const TONE_ICONS: Record<Tone, IconName> = {
  met: 'checkmark-circle',
  lapsing: 'alert-circle',
  notMet: 'close-circle',
  uncertain: 'help-circle',
};

/**
 * How a verdict looks. A verdict that flights the record does not place could change is never
 * a plain tick or cross: it shows as uncertain (a lapsing one keeps its warning).
 */
export function toneOf(result: RuleResult): Tone {
  const { kind } = result.state;
  if (result.bestCase && kind !== 'lapsing') return 'uncertain';
  return kind;
}

/** A verdict's background and the colour of its word and icon. */
export function toneColors(tone: Tone, palette: Palette): { background: string; text: string } {
  switch (tone) {
    case 'met':
      return { background: palette.okBackground, text: palette.okText };
    case 'notMet':
      return { background: palette.errorBackground, text: palette.errorText };
    default:
      return { background: palette.amberBackground, text: palette.text };
  }
}
