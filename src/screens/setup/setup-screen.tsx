import { useRouter } from 'expo-router';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type EnvironmentKey, useEnvironment } from '@/auth/use-environment';
import { useTexts } from '@/i18n/texts';
import { logger } from '@/platform/logger';
import { Card } from '@/ui/card';
import { ErrorBox } from '@/ui/error-box';
import { headingProps } from '@/ui/heading';
import { IconButton } from '@/ui/icon-button';
import { FullScreenSpinner } from '@/ui/full-screen-spinner';
import { TextButton } from '@/ui/text-button';
import { useFormSubmit } from '@/ui/use-form-submit';
import { type RadioItemProps, useRadioGroupKeys } from '@/ui/use-radio-group-keys';
import {
  fonts,
  fontScaleLimit,
  fontSize,
  type Palette,
  radius,
  sizes,
  spacing,
  useColors,
  useThemedStyles,
} from '@/ui/theme';

const ENVIRONMENTS: { key: EnvironmentKey; subtitle: 'acceptance' | 'production' }[] = [
  { key: 'ACC', subtitle: 'acceptance' },
  { key: 'PRO', subtitle: 'production' },
];

interface EnvironmentCardProps {
  envKey: EnvironmentKey;
  subtitle: string;
  isNotSet: boolean;
  isSelected: boolean;
  isDisabled: boolean;
  onPress: () => void;
  keys: RadioItemProps;
}

function EnvironmentCard({
  envKey,
  subtitle,
  isNotSet,
  isSelected,
  isDisabled,
  onPress,
  keys,
}: EnvironmentCardProps) {
  const styles = useThemedStyles(makeStyles);
  const t = useTexts();
  const label = [envKey, subtitle, isNotSet ? t.setup.notSet : null].filter(Boolean).join(', ');
  return (
    <Pressable
      {...keys}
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
        {isNotSet ? <Text style={styles.notSet}>{t.setup.notSet}</Text> : null}
      </View>
      {isSelected ? (
        <View style={styles.badge}>
          <Text style={styles.badgeMark} maxFontSizeMultiplier={fontScaleLimit.badge}>
            ✓
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

export function SetupScreen() {
  const router = useRouter();
  const t = useTexts();
  const {
    isLoading,
    baseUrl,
    isOnFallback,
    selected,
    isConfigured,
    settingName,
    switchEnvironment,
    retryEnvironmentRead,
  } = useEnvironment();
  const palette = useColors();
  const styles = useThemedStyles(makeStyles);
  const {
    isBusy: isSaving,
    errorText: switchErrorText,
    setErrorText: setSwitchErrorText,
    submit,
    isSubmitting,
  } = useFormSubmit('');

  const goBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/(auth)/login');
  };

  const handleSelectEnvironment = (env: EnvironmentKey) => {
    if (isSubmitting()) return;
    if (!isConfigured(env)) {
      logger.warn(
        `No URL is configured for the ${env} environment: set ${settingName(env)} in the build settings (eas.json, or the environment of the build).`,
      );
      return;
    }
    void submit(async () => {
      try {
        await switchEnvironment(env);
      } catch (error) {
        logger.error('Failed to switch environment:', error);
        throw new Error(t.setup.switchFailed(env));
      }
    });
  };

  const environmentKeys = useRadioGroupKeys(
    ENVIRONMENTS.length,
    ENVIRONMENTS.findIndex(({ key }) => key === selected),
    (index) => handleSelectEnvironment(ENVIRONMENTS[index].key),
    isSaving,
  );

  const handleRetry = () => {
    setSwitchErrorText(null);
    void retryEnvironmentRead();
  };

  if (isLoading) {
    return (
      <SafeAreaView style={styles.screen}>
        <FullScreenSpinner />
      </SafeAreaView>
    );
  }

  const shownUrl = baseUrl === '' ? t.setup.defaultUrl : baseUrl;
  // A failed switch says so; otherwise a failed read of the stored choice, once nothing runs.
  const errorText = switchErrorText ?? (isOnFallback && !isSaving ? t.setup.readFailed : null);

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.header}>
        <IconButton
          label={t.common.back}
          icon="arrow-back"
          iconSize={sizes.headerIcon}
          color={palette.accentText}
          onPress={goBack}
        />
        <Text style={styles.headerTitle} {...headingProps(1)}>
          {t.setup.title}
        </Text>
        <View style={styles.headerSide} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.sectionTitle} {...headingProps(2)}>
          {t.setup.environment}
        </Text>
        <Text style={styles.sectionSubtitle}>{t.setup.selectEnvironment}</Text>
        <View accessibilityRole="radiogroup" accessibilityLabel={t.setup.environment}>
          {ENVIRONMENTS.map(({ key, subtitle }, index) => (
            <EnvironmentCard
              key={key}
              envKey={key}
              subtitle={t.setup[subtitle]}
              isNotSet={!isConfigured(key)}
              isSelected={selected === key}
              isDisabled={isSaving}
              onPress={() => void handleSelectEnvironment(key)}
              keys={environmentKeys(index)}
            />
          ))}
        </View>
        {isSaving ? (
          <View style={styles.saving}>
            <ActivityIndicator size="small" color={palette.accent} />
            <Text style={styles.savingText}>{t.setup.saving}</Text>
          </View>
        ) : null}
        {errorText ? <ErrorBox message={errorText} /> : null}
        {isOnFallback && !isSaving ? (
          <TextButton label={t.setup.tryAgain} onPress={handleRetry} style={styles.retry} />
        ) : null}
        <Card style={styles.infoCard}>
          <Text style={styles.infoHeading}>{t.setup.currentConfiguration}</Text>
          <Text style={styles.infoUrl} numberOfLines={2}>
            {shownUrl}
          </Text>
        </Card>
      </ScrollView>
    </SafeAreaView>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: spacing.sm,
      paddingVertical: spacing.xs,
      backgroundColor: c.surface,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.border,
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
      color: c.text,
    },
    content: { padding: spacing.lg },
    sectionTitle: { fontSize: fontSize.large, fontWeight: 'bold', color: c.text },
    sectionSubtitle: {
      fontSize: fontSize.body,
      color: c.textMuted,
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
      borderColor: c.border,
      backgroundColor: c.surface,
    },
    optionSelected: { borderColor: c.accent, backgroundColor: c.accentLight },
    optionTexts: { flex: 1 },
    optionTitle: { fontSize: fontSize.large, fontWeight: 'bold', color: c.text },
    optionSubtitle: { fontSize: fontSize.body, color: c.textMuted, marginTop: spacing.xs },
    selectedText: { color: c.accentText },
    notSet: {
      fontSize: fontSize.small,
      fontWeight: 'bold',
      color: c.danger,
      marginTop: spacing.xs,
    },
    badge: {
      minWidth: sizes.badge,
      minHeight: sizes.badge,
      paddingHorizontal: spacing.xs,
      borderRadius: radius.round,
      backgroundColor: c.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeMark: { color: c.onAccent, fontSize: fontSize.body, fontWeight: 'bold' },
    saving: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.sm,
      marginBottom: spacing.md,
    },
    savingText: { fontSize: fontSize.body, color: c.accentText },
    retry: { alignSelf: 'center', marginBottom: spacing.md },
    infoCard: { marginTop: spacing.md },
    infoHeading: {
      fontSize: fontSize.small,
      fontWeight: 'bold',
      color: c.textMuted,
      textTransform: 'uppercase',
      letterSpacing: 1,
      marginBottom: spacing.sm,
    },
    infoUrl: { fontFamily: fonts.mono, fontSize: fontSize.body, color: c.text },
  });
