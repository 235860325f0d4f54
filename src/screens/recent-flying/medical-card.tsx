import { StyleSheet, Text } from 'react-native';

import { formatDate } from '@/format/dates';
import { useTexts } from '@/i18n/member-texts';
import { type Day, dayText, type MedicalResult } from '@/recency';
import { Card } from '@/ui/card';
import { InfoRow } from '@/ui/info-row';
import { fontSize, spacing, type Palette, useThemedStyles } from '@/ui/theme';
import { VerdictBox } from './verdict-box';
import type { Tone } from './verdict-tone';

/**
 * The medical certificate: valid until the day MED.A.045 gives for its class and the member's
 * age at the examination, in the words and look of a rule's verdict, with the regulation it
 * follows. Without a birth date, or when the profile could not be read, it says what it needs.
 */
export function MedicalCard({
  result,
  today,
  examinedText,
  hasProfileFailed,
}: {
  result: MedicalResult;
  today: Day;
  /** The examination day as the member entered it. */
  examinedText: string;
  hasProfileFailed: boolean;
}) {
  const styles = useThemedStyles(makeStyles);
  const t = useTexts();
  const texts = t.medical;
  const className = t.memberFacts.classes[result.medicalClass];
  const { state, validity } = result;

  const untilText =
    state.kind === 'needsBirthDate' ? '' : dayText(state.until, t.recentFlying.months);
  const verdict = ((): { tone: Tone; word: string; detail: string } => {
    switch (state.kind) {
      case 'met':
        return { tone: 'met', word: texts.valid, detail: texts.validDetail(untilText) };
      case 'lapsing':
        return {
          tone: 'lapsing',
          word: texts.lapsing,
          detail: texts.lapsingDetail(untilText, state.until - today),
        };
      case 'lapsed':
        return { tone: 'notMet', word: texts.lapsed, detail: texts.lapsedDetail(untilText) };
      case 'needsBirthDate':
        return {
          tone: 'uncertain',
          word: texts.cannotTell,
          detail: hasProfileFailed ? texts.profileFailed : texts.needsBirthDate,
        };
    }
  })();

  return (
    <Card title={texts.title(className)}>
      <VerdictBox {...verdict} testID="state-medical" />
      <InfoRow label={texts.examined} value={formatDate(examinedText)} hasSeparator />
      <InfoRow
        label={texts.ageAtExamination}
        value={validity ? t.number(validity.ageAtExamination) : '-'}
        hasSeparator
      />
      <InfoRow
        label={texts.validUntil}
        value={validity ? dayText(validity.until, t.recentFlying.months) : '-'}
      />
      {validity ? (
        <Text style={styles.period}>
          {texts.period(validity.months, validity.ageAtExamination, validity.endsAtAge)}
        </Text>
      ) : null}
      <Text style={styles.quote}>{texts.quote[result.medicalClass]}</Text>
      <Text style={styles.source}>{texts.source}</Text>
      <Text style={styles.caveat}>
        {texts.ageNote} {texts.caveat}
      </Text>
    </Card>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    period: { fontSize: fontSize.body, color: c.text, marginTop: spacing.sm },
    quote: { fontSize: fontSize.small, color: c.textMuted, marginTop: spacing.sm },
    source: { fontSize: fontSize.small, color: c.textMuted, fontStyle: 'italic' },
    caveat: {
      fontSize: fontSize.small,
      color: c.textMuted,
      fontStyle: 'italic',
      marginTop: spacing.sm,
    },
  });
