import { useRouter } from 'expo-router';
import { type ComponentRef, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSession } from '@/auth/auth-context';
import { useEnvironment } from '@/auth/use-environment';
import { useRememberedCredentials } from '@/auth/use-remembered-credentials';
import { useTexts } from '@/i18n/texts';
import { ErrorBox } from '@/ui/error-box';
import { ClubBanner } from '@/ui/club-banner';
import { headingProps } from '@/ui/heading';
import { IconButton } from '@/ui/icon-button';
import { KeyboardScrollView } from '@/ui/keyboard-scroll-view';
import { LabeledTextField } from '@/ui/labeled-text-field';
import { PrimaryButton } from '@/ui/primary-button';
import { SwitchRow } from '@/ui/switch-row';
import { TextButton } from '@/ui/text-button';
import { useFieldText, useHasStarted } from '@/ui/use-field-text';
import { useFormSubmit } from '@/ui/use-form-submit';
import { prefetchMemberScreens } from '@/navigation/member-screens-loader';
import { fontSize, type Palette, sizes, spacing, useColors, useThemedStyles } from '@/ui/theme';

/** Where the environment gear floats, from the bottom left corner. */
const GEAR_OFFSET = { bottom: 40, left: 16 };

export function LoginScreen() {
  const { signIn } = useSession();
  // Where the password would go: the client's own server.
  const { isTest: isTestEnvironment } = useEnvironment();
  const router = useRouter();
  const t = useTexts();
  const palette = useColors();
  const styles = useThemedStyles(makeStyles);
  const emailField = useRef<ComponentRef<typeof TextInput>>(null);
  const passwordField = useRef<ComponentRef<typeof TextInput>>(null);
  // What the member typed (before start-up too, into the pre-rendered page) is never replaced.
  const email = useFieldText(emailField);
  const password = useFieldText(passwordField);
  const [isPasswordShown, setIsPasswordShown] = useState(false);
  const [isRemembered, setIsRemembered] = useState(true);
  const isRememberTouched = useRef(false);
  // Before start-up a press could not be acted on: the button shows it is not ready yet.
  const hasStarted = useHasStarted();
  const { isBusy, errorText, setErrorText, submit, isSubmitting } = useFormSubmit(
    t.login.failed,
    t.login.problem,
  );
  const { fillUntouched: fillEmail, currentText: typedEmail } = email;
  const { fillUntouched: fillPassword } = password;
  const readRemembered = useRememberedCredentials();

  useEffect(() => {
    let isActive = true;
    const loadSavedCredentials = async () => {
      try {
        const {
          username: savedUsername,
          password: savedPassword,
          remember,
        } = await readRemembered();
        if (!isActive) return;
        if (!isRememberTouched.current) setIsRemembered(remember);
        // An address the member typed (or is typing) that is not the remembered one belongs to
        // someone else: the remembered password is not put beside it.
        const isEmailFilled = !!savedUsername && fillEmail(savedUsername);
        const isSameMember =
          isEmailFilled || (!!savedUsername && typedEmail().trim() === savedUsername);
        if (savedPassword && isSameMember) fillPassword(savedPassword);
      } catch {
        // Nothing remembered can be read: the member types both.
      }
    };
    void loadSavedCredentials();
    return () => {
      isActive = false;
    };
  }, [readRemembered, fillEmail, fillPassword, typedEmail]);

  const changeRemembered = (remember: boolean) => {
    isRememberTouched.current = true;
    setIsRemembered(remember);
  };

  const handleLogin = () => {
    if (isSubmitting()) return;
    const username = email.text.trim();
    if (username === '' || password.text.trim() === '') {
      setErrorText(t.login.blankFields);
      return;
    }
    // The member screens load beside the log-in request, so Home need not wait for them.
    prefetchMemberScreens();
    // The e-mail address goes trimmed, the password exactly as typed.
    void submit(() => signIn(username, password.text, isRemembered));
  };

  return (
    <View style={styles.screen}>
      <SafeAreaView style={styles.safeArea}>
        {isTestEnvironment ? (
          <View style={styles.banner}>
            <Text style={styles.bannerText}>{t.login.testEnvironment}</Text>
          </View>
        ) : null}
        <KeyboardScrollView contentContainerStyle={styles.content}>
          <ClubBanner />
          <View style={styles.form}>
            <Text style={styles.title} {...headingProps(1)}>
              {t.common.appName}
            </Text>
            <Text style={styles.subtitle}>{t.login.subtitle}</Text>
            <LabeledTextField
              ref={emailField}
              label={t.login.email}
              value={email.text}
              onChangeText={email.setText}
              onFocus={email.onFocus}
              onBlur={email.onBlur}
              placeholder={t.login.emailPlaceholder}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              // The account's name for password managers: the browser's fills both fields.
              autoComplete="username"
              textContentType="username"
              returnKeyType="next"
              onSubmitEditing={() => passwordField.current?.focus()}
              isReadOnly={isBusy}
            />
            <LabeledTextField
              ref={passwordField}
              label={t.login.password}
              value={password.text}
              onChangeText={password.setText}
              onFocus={password.onFocus}
              onBlur={password.onBlur}
              placeholder={t.login.passwordPlaceholder}
              secureTextEntry={!isPasswordShown}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="current-password"
              textContentType="password"
              returnKeyType="done"
              isReadOnly={isBusy}
              accessory={
                <TextButton
                  label={isPasswordShown ? t.login.hidePassword : t.login.showPassword}
                  onPress={() => setIsPasswordShown((shown) => !shown)}
                  isDisabled={isBusy}
                  style={styles.showButton}
                />
              }
            />
            <SwitchRow
              label={t.login.rememberMe}
              value={isRemembered}
              onValueChange={changeRemembered}
              isDisabled={isBusy}
            />
            {errorText ? <ErrorBox message={errorText} /> : null}
            <View style={styles.loginButton}>
              <PrimaryButton
                label={t.login.logIn}
                onPress={handleLogin}
                isBusy={isBusy}
                isDisabled={!hasStarted}
              />
            </View>
            <TextButton
              label={t.login.forgotPassword}
              onPress={() => router.push('/(auth)/forgot-password')}
              isDisabled={isBusy}
              style={styles.forgotButton}
            />
            <Text style={styles.footer}>{t.login.footer}</Text>
          </View>
        </KeyboardScrollView>
      </SafeAreaView>
      <IconButton
        label={t.common.settings}
        icon="settings-outline"
        iconSize={sizes.settingsIcon}
        color={palette.textMuted}
        onPress={() => router.push('/(auth)/setup')}
        style={styles.gear}
      />
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.surface },
    safeArea: { flex: 1 },
    banner: {
      alignSelf: 'stretch',
      backgroundColor: c.warning,
      paddingVertical: spacing.sm,
      paddingHorizontal: spacing.lg,
      alignItems: 'center',
    },
    bannerText: {
      color: c.onAccent,
      fontWeight: 'bold',
      textAlign: 'center',
      fontSize: fontSize.body,
      textTransform: 'uppercase',
      letterSpacing: 1,
    },
    // Room at the bottom so the floating gear never covers the footer.
    content: { flexGrow: 1, paddingBottom: GEAR_OFFSET.bottom + sizes.iconButton },
    form: { paddingHorizontal: spacing.xl, paddingTop: spacing.xl },
    title: {
      fontSize: fontSize.heading,
      fontWeight: 'bold',
      color: c.accent,
      textAlign: 'center',
    },
    subtitle: {
      fontSize: fontSize.medium,
      color: c.textMuted,
      textAlign: 'center',
      marginTop: spacing.xs,
      marginBottom: spacing.xl,
    },
    showButton: { paddingHorizontal: spacing.md },
    loginButton: { marginTop: spacing.sm },
    forgotButton: { alignSelf: 'center', marginTop: spacing.lg },
    footer: {
      fontSize: fontSize.small,
      color: c.textMuted,
      textAlign: 'center',
      marginTop: spacing.xl,
    },
    gear: {
      position: 'absolute',
      bottom: GEAR_OFFSET.bottom,
      left: GEAR_OFFSET.left,
    },
  });
