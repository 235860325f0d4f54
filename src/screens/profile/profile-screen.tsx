import { useCallback, useState } from 'react';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MemberProfile } from '@/api';
import { useSession } from '@/auth/auth-context';
import { useProfile } from '@/queries/queries';
import { appVersionLine } from '@/club-constants';
import { avatarText } from '@/format/avatar-text';
import { formatDate } from '@/format/dates';
import { formatDisplayName } from '@/format/display-name';
import { profileRowValue } from '@/format/row-value';
import { useTexts } from '@/i18n/member-texts';
import { useConfirmDialog } from '@/platform/confirm-dialog';
import { Card } from '@/ui/card';
import { ErrorBox } from '@/ui/error-box';
import { headingProps } from '@/ui/heading';
import { FullScreenSpinner } from '@/ui/full-screen-spinner';
import { InfoRow } from '@/ui/info-row';
import { wrapAnywhere } from '@/ui/wrap-anywhere';
import {
  fontScaleLimit,
  fontSize,
  type Palette,
  radius,
  sizes,
  spacing,
  useColors,
  useThemedStyles,
} from '@/ui/theme';

const NAME_MAX_LINES = 3;

interface ProfileRowProps {
  label: string;
  value?: string | number | null;
}

/** A label and its value over a thin separator; an absent, empty or 0 value shows "-". */
function ProfileRow({ label, value }: ProfileRowProps) {
  return <InfoRow label={label} value={profileRowValue(value)} hasSeparator />;
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} {...headingProps(2)}>
        {title}
      </Text>
      {children}
    </View>
  );
}

function ProfileHeader({ profile }: { profile: MemberProfile }) {
  const t = useTexts();
  const role = t.profile.role(profile.role);
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.header}>
      <View style={styles.avatar} accessible accessibilityLabel={t.profile.avatar}>
        <Text style={styles.avatarText} maxFontSizeMultiplier={fontScaleLimit.avatar}>
          {avatarText(profile)}
        </Text>
      </View>
      {/* Under the header's page heading. A name too long to show ends in an ellipsis; a
          screen reader still reads it whole. */}
      <Text style={styles.name} {...headingProps(2)} numberOfLines={NAME_MAX_LINES}>
        {formatDisplayName(profile)}
      </Text>
      {role ? <Text style={styles.role}>{role}</Text> : null}
    </View>
  );
}

/** Membership data and the one way to log out. Loads once; a failed load is only logged. */
export function ProfileScreen() {
  const { signOut } = useSession();
  const t = useTexts();
  const palette = useColors();
  const styles = useThemedStyles(makeStyles);
  const dialog = useConfirmDialog();
  const { data: profile, isLoading } = useProfile('Failed to load profile:');
  const [isLoggingOut, setIsLoggingOut] = useState(false);
  const [logoutErrorText, setLogoutErrorText] = useState<string | undefined>(undefined);

  // Once the token is gone the gate replaces the tabs, so logging out stays set on success.
  // Only when it could not be dropped is the button given back, with a message.
  const performLogout = useCallback(async () => {
    setIsLoggingOut(true);
    setLogoutErrorText(undefined);
    if (!(await signOut())) {
      setIsLoggingOut(false);
      setLogoutErrorText(t.profile.logoutFailed);
    }
  }, [signOut, t]);

  const handleLogout = useCallback(() => {
    dialog.confirm({
      title: t.profile.confirmTitle,
      message: t.profile.confirmMessage,
      cancelLabel: t.common.cancel,
      confirmLabel: t.profile.logOut,
      onConfirm: () => {
        void performLogout();
      },
    });
  }, [dialog, performLogout, t]);

  if (isLoading) return <FullScreenSpinner />;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {profile ? (
        <>
          <ProfileHeader profile={profile} />
          <Section title={t.profile.contact}>
            <Card style={styles.card}>
              <ProfileRow label={t.profile.email} value={profile.email} />
            </Card>
          </Section>
          <Section title={t.profile.membership}>
            <Card style={styles.card}>
              <ProfileRow label={t.profile.memberId} value={profile.memberId} />
              <ProfileRow
                label={t.profile.startDate}
                value={formatDate(profile.membershipStartDate)}
              />
              <ProfileRow label={t.profile.dateOfBirth} value={formatDate(profile.dateOfBirth)} />
            </Card>
          </Section>
        </>
      ) : null}

      <Section title={t.profile.account}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.profile.logOut}
          accessibilityState={{ disabled: isLoggingOut, busy: isLoggingOut }}
          disabled={isLoggingOut}
          onPress={handleLogout}
          style={({ pressed }) => [styles.logoutButton, pressed && styles.logoutPressed]}
        >
          {isLoggingOut ? (
            <ActivityIndicator
              size="small"
              color={palette.danger}
              accessibilityLabel={t.profile.loggingOut}
            />
          ) : (
            <Text style={styles.logoutLabel}>{t.profile.logOut}</Text>
          )}
        </Pressable>
        {logoutErrorText ? <ErrorBox message={logoutErrorText} /> : null}
      </Section>

      <Text style={styles.version}>{appVersionLine}</Text>
      {dialog.element}
    </ScrollView>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    content: { padding: spacing.lg, paddingBottom: spacing.xxl },
    header: { alignItems: 'center', paddingVertical: spacing.lg, gap: spacing.xs },
    avatar: {
      width: sizes.avatar,
      height: sizes.avatar,
      borderRadius: sizes.avatar / 2,
      backgroundColor: c.accent,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: spacing.sm,
      // The text is a few letters (avatarText); nothing of it is drawn outside the circle.
      overflow: 'hidden',
    },
    avatarText: { color: c.onAccent, fontSize: fontSize.heading, fontWeight: 'bold' },
    name: {
      fontSize: fontSize.title,
      fontWeight: 'bold',
      color: c.text,
      textAlign: 'center',
      alignSelf: 'stretch',
      ...wrapAnywhere,
    },
    role: { fontSize: fontSize.medium, color: c.textMuted },
    section: { marginTop: spacing.lg },
    sectionTitle: {
      fontSize: fontSize.small,
      fontWeight: '600',
      color: c.textMuted,
      textTransform: 'uppercase',
      letterSpacing: 0.5,
      marginBottom: spacing.sm,
      marginLeft: spacing.xs,
    },
    card: { paddingVertical: spacing.sm, marginBottom: 0 },
    logoutButton: {
      minHeight: 48,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.surface,
      borderWidth: 1,
      borderColor: c.dangerBorder,
      borderRadius: radius.lg,
      paddingVertical: spacing.md,
    },
    logoutPressed: { backgroundColor: c.errorBackground },
    logoutLabel: { color: c.danger, fontSize: fontSize.medium, fontWeight: '600' },
    version: {
      marginTop: spacing.xl,
      textAlign: 'center',
      fontSize: fontSize.small,
      color: c.textFaint,
    },
  });
