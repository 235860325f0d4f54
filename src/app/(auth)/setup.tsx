/*
 * Lets the user choose which API environment the app talks to and applies the choice without a
 * restart. On mount the stored base URL is read into state, and the selected card and the
 * configuration text are both derived from it. Pressing a card stores the choice, drops the cached
 * API objects and points the shared client at the new URL, in that order. Three refs keep
 * overlapping work apart: one blocks a second switch, one marks reads overtaken by a switch, and
 * one stops state updates after unmounting.
 */
import { Icon as Ionicons } from '../../ui/icon';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { initializeClient, resetApiClients } from '../../auth/api-client';
import {
  API_URLS,
  API_URL_SETTINGS,
  getBaseUrl,
  setEnvironment,
  type EnvironmentKey,
} from '../../auth/environment';
import { logger } from '../../platform/logger';
import { Card } from '../../ui/card';
import { ErrorBox } from '../../ui/error-box';
import { FullScreenSpinner } from '../../ui/full-screen-spinner';
import { TextButton } from '../../ui/text-button';
import { colors, fonts, fontSize, radius, sizes, spacing } from '../../ui/theme';

/**
 * Cards appear in this order. The type does not force every EnvironmentKey to be listed, so a new
 * environment needs an entry here and a branch in selectedEnvironment.
 */
const ENVIRONMENTS: { key: EnvironmentKey; subtitle: string }[] = [
  { key: 'ACC', subtitle: 'Acceptance / Test' },
  { key: 'PRO', subtitle: 'Production' },
];

const READ_FAILED_MESSAGE = 'Could not read the current environment setting.';

/** ACC is compared first, so when both URLs are the same text, ACC shows as selected. */
function selectedEnvironment(currentUrl: string | null): EnvironmentKey | null {
  // Null means the setting could not be read, so no card may claim to be the current one.
  if (currentUrl === null) return null;
  if (currentUrl === API_URLS.ACC) return 'ACC';
  if (currentUrl === API_URLS.PRO) return 'PRO';
  // The comparison is exact: a stored URL that differs from the table only by a trailing slash
  // selects no card, though the configuration text still shows it.
  return null;
}

interface EnvironmentCardProps {
  envKey: EnvironmentKey;
  subtitle: string;
  isSelected: boolean;
  isDisabled: boolean;
  onPress: () => void;
}

function EnvironmentCard({
  envKey,
  subtitle,
  isSelected,
  isDisabled,
  onPress,
}: EnvironmentCardProps) {
  // The card stays pressable without a URL; handleSelectEnvironment turns such a press away with a
  // logged warning.
  const isNotSet = API_URLS[envKey] === '';
  // The null entry is filtered out before joining, so the spoken label is "PRO, Production" with a
  // URL and "PRO, Production, ENV NOT SET" without one.
  const label = [envKey, subtitle, isNotSet ? 'ENV NOT SET' : null].filter(Boolean).join(', ');
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      // aria-checked rather than accessibilityState: the web build maps only the former.
      aria-checked={isSelected}
      disabled={isDisabled}
      onPress={onPress}
      style={[styles.option, isSelected && styles.optionSelected]}
    >
      <View style={styles.optionTexts}>
        <Text style={[styles.optionTitle, isSelected && styles.selectedText]}>{envKey}</Text>
        <Text style={[styles.optionSubtitle, isSelected && styles.selectedText]}>{subtitle}</Text>
        {isNotSet ? <Text style={styles.notSet}>ENV NOT SET</Text> : null}
      </View>
      {isSelected ? (
        <View style={styles.badge}>
          <Text style={styles.badgeMark}>✓</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

export default function AuthSetupScreen() {
  const router = useRouter();
  // None while the stored setting is unknown: it could not be read.
  const [currentUrl, setCurrentUrl] = useState<string | null>('');
  // Starts true so the placeholder URL above is never drawn, and is not set to true again: a retry
  // runs with the screen still in place.
  const [isLoading, setIsLoading] = useState(true);
  // Drives what is drawn; isSavingRef is the actual lock. State changes only show at the next
  // render, so two quick presses could both see false here, while the ref changes at once.
  const [isSaving, setIsSaving] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  // Kept apart from errorText because a failed switch also sets a message, but only a failed read
  // calls for the retry button.
  const [hasReadFailed, setHasReadFailed] = useState(false);
  const isSavingRef = useRef(false);
  const isMounted = useRef(true);
  // A read that ends after a switch has started must not overwrite the switch's result.
  const switchCount = useRef(0);

  // The first read of the base URL, and the member's retry after it failed.
  const loadCurrentConfig = useCallback(() => {
    // Remembers the count at the start of this read. If it starts at 0 and a switch raises the
    // count to 1, the read is stale and its result is dropped.
    const switchesBefore = switchCount.current;
    const isStale = () => !isMounted.current || switchCount.current !== switchesBefore;
    // Both outcomes are handled here, so the returned promise resolves even when the read fails
    // and callers can ignore it.
    return getBaseUrl()
      .then(
        (url) => {
          if (isStale()) return;
          setCurrentUrl(url);
          setHasReadFailed(false);
          setErrorText(null);
        },
        (error: unknown) => {
          // Logged before the stale check, so a failure is recorded even if the screen has gone or
          // a switch has overtaken the read.
          logger.error('Failed to load environment setting:', error);
          if (isStale()) return;
          setCurrentUrl(null);
          setHasReadFailed(true);
          setErrorText(READ_FAILED_MESSAGE);
        },
      )
      .finally(() => {
        // Checks mounting only, not staleness: an overtaken read must still end the spinner.
        if (isMounted.current) setIsLoading(false);
      });
  }, []);

  useEffect(() => {
    // Set again here and not just in useRef, because React's Strict Mode runs the cleanup and then
    // the effect once more in development, which would leave the ref false.
    isMounted.current = true;
    void loadCurrentConfig();
    return () => {
      isMounted.current = false;
    };
  }, [loadCurrentConfig]);

  const goBack = () => {
    // Without history, for example when the web page was opened directly at this route, there is
    // nothing to go back to. Replacing keeps this screen from staying behind the login page.
    if (router.canGoBack()) router.back();
    else router.replace('/(auth)/login');
  };

  const handleSelectEnvironment = async (env: EnvironmentKey) => {
    if (isSavingRef.current) return;
    const url = API_URLS[env];
    // Leaves before the lock, the counter or any state is touched, so the current setting stays in
    // force.
    if (url === '') {
      logger.warn(
        `No URL is configured for the ${env} environment: set ${API_URL_SETTINGS[env]} in the build settings (eas.json, or the environment of the build).`,
      );
      return;
    }
    // The lock and the counter change before the first await, so a second press is refused and a
    // read already under way becomes stale immediately.
    isSavingRef.current = true;
    switchCount.current += 1;
    setIsSaving(true);
    setErrorText(null);
    try {
      // The order matters: initializeClient reads the stored setting back, so storing must have
      // finished first. If storing fails, the two steps after it are skipped and requests keep
      // their old destination.
      await setEnvironment(env);
      resetApiClients();
      await initializeClient();
      // The table's URL, not a read-back: it is what was just stored.
      if (isMounted.current) {
        setCurrentUrl(url);
        // The setting is known again after a successful switch, so the retry button for the failed
        // read goes away.
        setHasReadFailed(false);
      }
    } catch (error) {
      logger.error('Failed to switch environment:', error);
      if (isMounted.current) setErrorText(`Could not switch to ${env}. Please try again.`);
    } finally {
      // Released whether or not the screen is still mounted and whether or not the switch worked;
      // otherwise every later press would be ignored.
      isSavingRef.current = false;
      if (isMounted.current) setIsSaving(false);
    }
  };

  // This early return has to stay below all the hooks, since React needs the same hooks called in
  // the same order on each render.
  if (isLoading) {
    return (
      <SafeAreaView style={styles.screen}>
        <FullScreenSpinner />
      </SafeAreaView>
    );
  }

  const selected = selectedEnvironment(currentUrl);
  // An unreadable setting shows as "-", an empty URL as "Default", and anything else as the URL
  // itself.
  const shownUrl = currentUrl === null ? '-' : currentUrl === '' ? 'Default' : currentUrl;

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={goBack}
          hitSlop={spacing.sm}
          style={styles.headerSide}
        >
          <Ionicons name="arrow-back" size={sizes.headerIcon} color={colors.accent} />
        </Pressable>
        <Text style={styles.headerTitle} accessibilityRole="header">
          Setup
        </Text>
        <View style={styles.headerSide} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.sectionTitle} accessibilityRole="header">
          Environment
        </Text>
        <Text style={styles.sectionSubtitle}>Select API environment</Text>
        {ENVIRONMENTS.map(({ key, subtitle }) => (
          <EnvironmentCard
            key={key}
            envKey={key}
            subtitle={subtitle}
            isSelected={selected === key}
            isDisabled={isSaving}
            onPress={() => void handleSelectEnvironment(key)}
          />
        ))}
        {isSaving ? (
          <View style={styles.saving}>
            <ActivityIndicator size="small" color={colors.accent} />
            <Text style={styles.savingText}>Saving...</Text>
          </View>
        ) : null}
        {errorText ? <ErrorBox message={errorText} /> : null}
        {hasReadFailed && !isSaving ? (
          <TextButton
            label="Try Again"
            onPress={() => void loadCurrentConfig()}
            style={styles.retry}
          />
        ) : null}
        <Card style={styles.infoCard}>
          <Text style={styles.infoHeading}>Current Configuration</Text>
          <Text style={styles.infoUrl} numberOfLines={2}>
            {shownUrl}
          </Text>
        </Card>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * headerSide is used twice, around the back button and as an empty box on the right, so the title
 * between them stays centred. Selecting a card changes its colours but not its border width, so
 * the layout does not shift.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  headerSide: {
    width: sizes.iconButton,
    height: sizes.iconButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTitle: {
    flex: 1,
    textAlign: 'center',
    fontSize: fontSize.large,
    fontWeight: 'bold',
    color: colors.text,
  },
  content: { padding: spacing.lg },
  sectionTitle: { fontSize: fontSize.large, fontWeight: 'bold', color: colors.text },
  sectionSubtitle: {
    fontSize: fontSize.body,
    color: colors.textMuted,
    marginTop: spacing.xs,
    marginBottom: spacing.lg,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.lg,
    marginBottom: spacing.md,
    borderRadius: radius.lg,
    borderWidth: sizes.selectedBorder,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  optionSelected: { borderColor: colors.accent, backgroundColor: colors.accentLight },
  optionTexts: { flex: 1 },
  optionTitle: { fontSize: fontSize.large, fontWeight: 'bold', color: colors.text },
  optionSubtitle: { fontSize: fontSize.body, color: colors.textMuted, marginTop: spacing.xs },
  selectedText: { color: colors.accent },
  notSet: {
    fontSize: fontSize.small,
    fontWeight: 'bold',
    color: colors.danger,
    marginTop: spacing.xs,
  },
  badge: {
    width: sizes.badge,
    height: sizes.badge,
    borderRadius: radius.round,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeMark: { color: colors.white, fontSize: fontSize.body, fontWeight: 'bold' },
  saving: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    marginBottom: spacing.md,
  },
  savingText: { fontSize: fontSize.body, color: colors.accent },
  retry: { alignSelf: 'center', marginBottom: spacing.md },
  infoCard: { marginTop: spacing.md },
  infoHeading: {
    fontSize: fontSize.small,
    fontWeight: 'bold',
    color: colors.textMuted,
    textTransform: 'uppercase',
    letterSpacing: 1,
    marginBottom: spacing.sm,
  },
  infoUrl: { fontFamily: fonts.mono, fontSize: fontSize.body, color: colors.text },
});
