import { type Day, type RuleResult, verdictOf } from '@/recency';
import type { Texts } from '@/i18n/texts';
import type { SummaryItem } from './recency-summary';
import { ruleTexts } from './rule-card';
import { toneOf } from './verdict-tone';
import { summaryLineText } from './verdict-words';

/** A rule's line of the summary: its title, its verdict with the date, and its card. */
export function ruleSummaryItem(result: RuleResult, t: Texts, today: Day): SummaryItem {
  const { state } = result;
  return {
    key: result.key,
    title: ruleTexts(result, t).title,
    tone: toneOf(result),
    standing: state.kind,
    until: state.kind === 'notMet' ? undefined : state.until,
    verdict: summaryLineText(verdictOf(result, today), t),
  };
}
