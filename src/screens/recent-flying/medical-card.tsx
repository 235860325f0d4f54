import { StyleSheet, Text, View } from 'react-native';

import { formatDate } from '@/format/dates';
import { useTexts } from '@/i18n/texts';
import { type Day, dayText, type MedicalResult } from '@/recency';
import { Card } from '@/ui/card';
import { Icon, type IconName } from '@/ui/icon';
import { InfoRow } from '@/ui/info-row';
import { fontSize, radius, spacing, type Palette, useColors, useThemedStyles } from '@/ui/theme';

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
  const palette = useColors();
  const t = useTexts();
  const texts = t.medical;
  const className = t.memberFacts.classes[result.medicalClass];
  const { state, validity } = result;

  let look: { icon: IconName; box: object; color: string; word: string; detail: string };
  switch (state.kind) {
    case 'met':
      look = {
        icon: 'checkmark-circle',
        box: styles.metBox,
        color: palette.okText,
        word: texts.valid,
        detail: texts.validDetail(dayText(state.until, t.recentFlying.months)),
      };
      break;
    case 'lapsing':
      look = {
        icon: 'alert-circle',
        box: styles.lapsingBox,
        color: palette.text,
        word: texts.lapsing,
        detail: texts.lapsingDetail(
          dayText(state.until, t.recentFlying.months),
          state.until - today,
        ),
      };
      break;
    case 'lapsed':
      look = {
        icon: 'close-circle',
        box: styles.notMetBox,
        color: palette.errorText,
        word: texts.lapsed,
        detail: texts.lapsedDetail(dayText(state.until, t.recentFlying.months)),
      };
      break;
    case 'needsBirthDate':
      look = {
        icon: 'help-circle',
        box: styles.lapsingBox,
        color: palette.text,
        word: texts.cannotTell,
        detail: hasProfileFailed ? texts.profileFailed : texts.needsBirthDate,
      };
      break;
  }

  return (
    <Card title={texts.title(className)}>
      <View
        style={[styles.state, look.box]}
        accessible
        accessibilityLabel={`${look.word}. ${look.detail}`}
        testID="state-medical"
      >
        <Icon name={look.icon} size={fontSize.title} color={look.color} />
        <View style={styles.stateTexts}>
          <Text style={[styles.stateWord, { color: look.color }]}>{look.word}</Text>
          <Text style={styles.stateDetail}>{look.detail}</Text>
        </View>
      </View>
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
    state: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      borderRadius: radius.md,
      padding: spacing.md,
      marginBottom: spacing.sm,
    },
    metBox: { backgroundColor: c.okBackground },
    lapsingBox: { backgroundColor: c.amberBackground },
    notMetBox: { backgroundColor: c.errorBackground },
    stateTexts: { flex: 1, gap: spacing.xs },
    stateWord: { fontSize: fontSize.medium, fontWeight: 'bold' },
    stateDetail: { fontSize: fontSize.body, color: c.text },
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
