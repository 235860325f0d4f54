import { type Day, dayText, type RuleResult } from '@/recency';
import type { Texts } from '@/i18n/texts';
import type { SummaryItem } from './recency-summary';
import { ruleTexts } from './rule-card';
import { toneOf } from './verdict-tone';

/** A rule's line of the summary: its title, its verdict with the date, and its card. */
export function ruleSummaryItem(result: RuleResult, t: Texts, today: Day): SummaryItem {
  const texts = t.recentFlying.summary;
  const { state } = result;
  const title = ruleTexts(result, t).title;
  const tone = toneOf(result);
  if (state.kind === 'notMet') {
    return {
      key: result.key,
      title,
      tone,
      standing: 'notMet',
      verdict: result.bestCase ? texts.cannotTell : texts.notMet,
    };
  }
  const date = dayText(state.until);
  // The class rating's date is the latest expiry its flights cover, not a last day.
  const coversExpiry = result.id === 'classRating';
  let verdict: string;
  if (state.kind === 'lapsing') {
    const days = state.until - today;
    verdict = coversExpiry ? texts.coversExpirySoon(date, days) : texts.metUntilSoon(date, days);
  } else if (result.bestCase) {
    verdict = texts.metAtLeastUntil(date);
  } else {
    verdict = coversExpiry ? texts.coversExpiry(date) : texts.metUntil(date);
  }
  return { key: result.key, title, tone, standing: state.kind, until: state.until, verdict };
}
