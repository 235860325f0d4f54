import { useMemo } from 'react';

import type { MemberFacts } from '@/facts/member-facts';
import { type Lapse, useReminders } from '@/facts/reminders';
import { parseServerDate } from '@/format/dates';
import { useTexts } from '@/i18n/member-texts';
import {
  type Day,
  dayOfDate,
  dayText,
  heldRules,
  medicalResult,
  type MedicalResult,
  type RecentFlying,
  rulesHeld,
} from '@/recency';
import { ruleTexts } from './rule-card';

/** The medical's verdict, as a last day the calendar and the reminders take. */
function medicalLapse(result: MedicalResult | undefined, title: string): Lapse[] {
  if (!result) return [];
  const { state } = result;
  return state.kind === 'met' || state.kind === 'lapsing'
    ? [{ key: result.key, title, until: state.until }]
    : [];
}

/**
 * What the member's own facts make of a read's figures: only the rules of the privileges held
 * (every rule without privileges entered), the medical's verdict on the read's day, and its
 * last day for the calendar. The phone's reminders are scheduled anew from every read.
 */
export function useMemberFactsFigures(
  figures: RecentFlying,
  facts: MemberFacts,
  birth: Day | undefined,
) {
  const t = useTexts();
  const { medical } = facts;
  const applying = useMemo(
    () => rulesHeld(figures.sections, facts.privileges),
    [figures, facts.privileges],
  );
  const medicalVerdict = useMemo(() => {
    const examined = medical ? parseServerDate(medical.examined) : undefined;
    return medical && examined
      ? medicalResult(medical.medicalClass, dayOfDate(examined), birth, figures.today)
      : undefined;
  }, [figures, medical, birth]);
  const medicalTitle = medical ? t.medical.title(t.memberFacts.classes[medical.medicalClass]) : '';
  const medicalDays = useMemo(
    () => medicalLapse(medicalVerdict, medicalTitle),
    [medicalVerdict, medicalTitle],
  );
  // Worked out anew with every read (a new `figures`), so the reminders follow each one.
  const lapses = useMemo(
    (): Lapse[] => [
      ...heldRules(applying.rules).map((rule) => ({
        key: rule.key,
        title: ruleTexts(rule, t).title,
        until: rule.until,
      })),
      ...medicalDays,
    ],
    [applying, medicalDays, t],
  );
  const reminderWords = useMemo(
    () => ({
      title: t.memberFacts.reminderTitle,
      body: t.memberFacts.reminderBody,
      dayText: (day: Day) => dayText(day, t.recentFlying.months),
    }),
    [t],
  );
  useReminders(lapses, facts.reminders, reminderWords, t.memberFacts.channelName);
  return { applying, medicalVerdict, medicalTitle, medicalDays };
}
