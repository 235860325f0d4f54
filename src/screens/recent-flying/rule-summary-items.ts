import { type Day, dayText, type MedicalResult, type RuleResult, verdictOf } from '@/recency';
import type { Texts } from '@/i18n/member-texts';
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
/** The medical certificate's line: valid until its last day, lapsed, or not to be told. */
export function medicalSummaryItem(
  result: MedicalResult,
  title: string,
  t: Texts,
  today: Day,
): SummaryItem {
  const texts = t.medical;
  const { state } = result;
  const base = { key: result.key, title };
  switch (state.kind) {
    case 'needsBirthDate':
      return { ...base, tone: 'uncertain', standing: 'notMet', verdict: texts.cannotTell };
    case 'lapsed':
      return {
        ...base,
        tone: 'notMet',
        standing: 'notMet',
        verdict: texts.lapsedSummary(dayText(state.until, t.recentFlying.months)),
      };
    case 'lapsing':
      return {
        ...base,
        tone: 'lapsing',
        standing: 'lapsing',
        until: state.until,
        verdict: texts.lapsingDetail(
          dayText(state.until, t.recentFlying.months),
          state.until - today,
        ),
      };
    case 'met':
      return {
        ...base,
        tone: 'met',
        standing: 'met',
        until: state.until,
        verdict: texts.validSummary(dayText(state.until, t.recentFlying.months)),
      };
  }
}
