import { Stack } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { type MemberFacts, NO_PRIVILEGES } from '@/facts/member-facts';
import { useMemberFacts } from '@/facts/member-facts-provider';
import { formatDate, formatDateShort } from '@/format/dates';
import { formatDateForApi } from '@/format/format-date-for-api';
import { useTexts } from '@/i18n/member-texts';
import { DatePicker } from '@/platform/date-picker';
import { useScreenBack } from '@/navigation/use-screen-back';
import { phoneReminders } from '@/platform/notifications';
import { useProfile } from '@/queries/queries';
import {
  type AeroplaneLicence,
  LAUNCH_METHODS,
  type LaunchMethod,
  MEDICAL_CLASSES,
  type MedicalClass,
  type Privileges,
} from '@/recency';
import { Card } from '@/ui/card';
import { DateFieldButton } from '@/ui/date-field-button';
import { FullScreenSpinner } from '@/ui/full-screen-spinner';
import { useStatusMessage } from '@/ui/status-message';
import { SwitchRow } from '@/ui/switch-row';
import { fontSize, type Palette, spacing, useColors, useThemedStyles } from '@/ui/theme';
import { ChoiceGroup } from './choice-group';

const API_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
/** The medical's class choice, with "none entered" first. */
type ClassChoice = MedicalClass | 'none';

function dateOfDayText(text: string): Date {
  const match = API_DAY.exec(text);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : new Date();
}

/**
 * The member's own medical and privileges, entered once and kept on this device: each change
 * is kept at once (the store first, then the screen). Reached from Recent flying.
 */
export function MemberFactsScreen() {
  const t = useTexts();
  const texts = t.memberFacts;
  const palette = useColors();
  const styles = useThemedStyles(makeStyles);
  const { facts, isLoading, hasLoadFailed, save } = useMemberFacts();
  const profile = useProfile('Failed to load profile:');
  const { show } = useStatusMessage();
  const [isPickerShown, setIsPickerShown] = useState(false);
  // A class chosen for the first time waits for its date: a cancelled picker takes it back.
  const [isDateAwaited, setIsDateAwaited] = useState(false);
  const [isDenied, setIsDenied] = useState(false);
  const [isSaving, setIsSaving] = useState(false);
  // Opened on its own (a reload, a link), the screen leads to Recent flying.
  const back = useScreenBack({
    route: '/(app)/recent-flying',
    path: '/recent-flying',
    label: t.recentFlying.title,
    spokenLabel: texts.backSpoken,
  });

  const keep = async (next: MemberFacts): Promise<boolean> => {
    setIsSaving(true);
    try {
      await save(next);
      show(texts.saved);
      return true;
    } catch {
      show(texts.saveFailed, true);
      return false;
    } finally {
      setIsSaving(false);
    }
  };

  const medical = facts.medical;
  const privileges = facts.privileges;
  const setPrivileges = (change: Partial<Privileges>) =>
    void keep({ ...facts, privileges: { ...(privileges ?? NO_PRIVILEGES), ...change } });

  const chooseClass = (choice: ClassChoice) => {
    if (choice === 'none') {
      const { medical: _dropped, ...rest } = facts;
      void keep(rest);
      return;
    }
    if (medical) {
      void keep({ ...facts, medical: { ...medical, medicalClass: choice } });
      return;
    }
    // A class without a date yet: the date comes next, from the picker.
    void keep({
      ...facts,
      medical: { medicalClass: choice, examined: formatDateForApi(new Date()) },
    }).then((isKept) => {
      setIsDateAwaited(isKept);
      setIsPickerShown(isKept);
    });
  };

  const onDateClosed = (date?: Date) => {
    setIsPickerShown(false);
    setIsDateAwaited(false);
    if (date && medical) {
      void keep({ ...facts, medical: { ...medical, examined: formatDateForApi(date) } });
    } else if (isDateAwaited) {
      const { medical: _dropped, ...rest } = facts;
      void keep(rest);
    }
  };

  const toggleMethod = (method: LaunchMethod, isOn: boolean) => {
    const held = new Set(privileges?.launchMethods ?? []);
    if (isOn) held.add(method);
    else held.delete(method);
    setPrivileges({ launchMethods: LAUNCH_METHODS.filter((m) => held.has(m)) });
  };

  const toggleReminders = async (isOn: boolean) => {
    setIsDenied(false);
    if (!isOn) {
      await phoneReminders.cancelAll().catch(() => undefined);
      await keep({ ...facts, reminders: false });
      return;
    }
    // Asked only now, when the member turns reminders on.
    const answer = await phoneReminders.askPermission().catch(() => 'denied' as const);
    if (answer !== 'granted') {
      setIsDenied(true);
      return;
    }
    await keep({ ...facts, reminders: true });
  };

  const birthDate = profile.data?.dateOfBirth;
  let birthNote: string | null = null;
  if (profile.data)
    birthNote = birthDate ? texts.birthDate(formatDate(birthDate)) : texts.noBirthDate;

  const classOptions: { value: ClassChoice; label: string }[] = [
    { value: 'none', label: texts.noMedical },
    ...MEDICAL_CLASSES.map((value) => ({ value, label: texts.classes[value] })),
  ];
  const aeroplaneOptions = (['none', 'lapl', 'ppl'] as const).map((value) => ({
    value,
    label: texts.aeroplane[value],
  }));

  return (
    <>
      <Stack.Screen
        options={{
          headerShown: true,
          title: texts.title,
          ...back,
          headerStyle: { backgroundColor: palette.accent },
          headerTintColor: palette.onAccent,
          headerTitleStyle: { fontWeight: 'bold' },
        }}
      />
      {isLoading ? (
        <FullScreenSpinner />
      ) : (
        <ScrollView
          testID="member-facts-page"
          style={styles.screen}
          contentContainerStyle={styles.content}
        >
          <Text style={styles.intro}>{texts.intro}</Text>
          {hasLoadFailed ? (
            <Text style={styles.problem} accessibilityRole="alert">
              {texts.loadFailed}
            </Text>
          ) : null}
          <Card title={texts.medicalTitle}>
            <ChoiceGroup
              label={texts.medicalClass}
              options={classOptions}
              selected={medical?.medicalClass ?? 'none'}
              onSelect={chooseClass}
              isDisabled={isSaving}
            />
            {medical ? (
              <View style={styles.dateRow}>
                <DateFieldButton
                  label={texts.examined}
                  dateText={formatDateShort(dateOfDayText(medical.examined))}
                  onPress={() => setIsPickerShown(true)}
                />
              </View>
            ) : null}
            {birthNote ? <Text style={styles.note}>{birthNote}</Text> : null}
          </Card>
          <Card title={texts.privilegesTitle}>
            <SwitchRow
              label={texts.choosePrivileges}
              value={privileges !== undefined}
              isDisabled={isSaving}
              onValueChange={(isOn) => {
                if (isOn) setPrivileges({});
                else {
                  const { privileges: _dropped, ...rest } = facts;
                  void keep(rest);
                }
              }}
            />
            {privileges ? (
              <>
                <SwitchRow
                  label={texts.sailplane}
                  value={privileges.sailplane}
                  isDisabled={isSaving}
                  onValueChange={(sailplane) => setPrivileges({ sailplane })}
                />
                {privileges.sailplane ? (
                  <View style={styles.inset}>
                    <Text style={styles.subTitle}>{texts.launchMethodsTitle}</Text>
                    {LAUNCH_METHODS.map((method) => (
                      <SwitchRow
                        key={method}
                        label={texts.launchMethods[method]}
                        value={privileges.launchMethods.includes(method)}
                        isDisabled={isSaving}
                        onValueChange={(isOn) => toggleMethod(method, isOn)}
                      />
                    ))}
                    <SwitchRow
                      label={texts.tmg}
                      value={privileges.tmg}
                      isDisabled={isSaving}
                      onValueChange={(tmg) => setPrivileges({ tmg })}
                    />
                  </View>
                ) : null}
                <ChoiceGroup<AeroplaneLicence>
                  label={texts.aeroplaneTitle}
                  options={aeroplaneOptions}
                  selected={privileges.aeroplane}
                  onSelect={(aeroplane) => setPrivileges({ aeroplane })}
                  isDisabled={isSaving}
                />
                {privileges.aeroplane === 'ppl' ? (
                  <SwitchRow
                    label={texts.sepRating}
                    value={privileges.sepRating}
                    isDisabled={isSaving}
                    onValueChange={(sepRating) => setPrivileges({ sepRating })}
                  />
                ) : null}
                <SwitchRow
                  label={texts.instructor}
                  value={privileges.instructor}
                  isDisabled={isSaving}
                  onValueChange={(instructor) => setPrivileges({ instructor })}
                />
                <SwitchRow
                  label={texts.sailplaneTowing}
                  value={privileges.sailplaneTowing}
                  isDisabled={isSaving}
                  onValueChange={(sailplaneTowing) => setPrivileges({ sailplaneTowing })}
                />
              </>
            ) : (
              <Text style={styles.note}>{texts.allRules}</Text>
            )}
          </Card>
          <Card title={texts.remindersTitle}>
            {phoneReminders.isAvailable ? (
              <>
                <SwitchRow
                  label={texts.reminders}
                  value={facts.reminders}
                  isDisabled={isSaving}
                  onValueChange={(isOn) => void toggleReminders(isOn)}
                />
                <Text style={styles.note}>{texts.remindersNote}</Text>
                {isDenied ? (
                  <Text style={styles.problem} accessibilityRole="alert">
                    {texts.remindersDenied}
                  </Text>
                ) : null}
              </>
            ) : (
              <Text style={styles.note}>{texts.remindersWeb}</Text>
            )}
          </Card>
        </ScrollView>
      )}
      {isPickerShown && medical ? (
        <DatePicker
          label={texts.examined}
          value={dateOfDayText(medical.examined)}
          maximumDate={new Date()}
          onClose={onDateClosed}
          testID="examined-date-picker"
        />
      ) : null}
    </>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    content: { flexGrow: 1, padding: spacing.lg },
    intro: { fontSize: fontSize.body, color: c.text, marginBottom: spacing.md },
    note: { fontSize: fontSize.small, color: c.textMuted, marginTop: spacing.sm },
    problem: { fontSize: fontSize.body, color: c.errorText, marginVertical: spacing.sm },
    dateRow: { flexDirection: 'row' },
    inset: { paddingLeft: spacing.md },
    subTitle: { fontSize: fontSize.small, color: c.textMuted, marginBottom: spacing.xs },
  });
