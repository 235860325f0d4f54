/*
 * Asks for an e-mail address, requests a reset link for it and then shows a confirmation in place
 * of the form, on the same route. The button and the keyboard's send key share one submit handler,
 * which turns away repeats and blank input before handing the request to the form-submit hook.
 * That hook supplies the busy state and error text the form draws, while a flag set after a
 * successful request switches the view. Both views leave through the same function.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTexts } from '@/i18n/texts';
import { usePasswordReset } from '@/queries/mutations';
import { ErrorBox } from '@/ui/error-box';
import { headingProps } from '@/ui/heading';
import { Icon } from '@/ui/icon';
import { IconButton } from '@/ui/icon-button';
import { KeyboardScrollView } from '@/ui/keyboard-scroll-view';
import { LabeledTextField } from '@/ui/labeled-text-field';
import { PrimaryButton } from '@/ui/primary-button';
import { useFieldText, useHasStarted } from '@/ui/use-field-text';
import { useFormSubmit } from '@/ui/use-form-submit';
import { fontSize, type Palette, sizes, spacing, useColors, useThemedStyles } from '@/ui/theme';

/** Where the back button floats, from the top left corner. */
const BACK_OFFSET = { top: 60, left: 16 };

export function ForgotPasswordScreen() {
  const router = useRouter();
  const t = useTexts();
  const palette = useColors();
  const styles = useThemedStyles(makeStyles);
  const emailField = useRef<TextInput>(null);
  // An address typed into the pre-rendered page before the app started is kept.
  const { text: email, setText: setEmail } = useFieldText(emailField);
  // Before start-up a press could not be acted on: the button shows it is not ready yet.
  const hasStarted = useHasStarted();
  // Only ever set to true; a new visit mounts the screen again and so starts with the form.
  const [isSent, setIsSent] = useState(false);
  const sendPasswordReset = usePasswordReset();
  // `isBusy` is the value of the last render and drives what is drawn; `isSubmitting()` is asked
  // at the moment of a press.
  const { isBusy, errorText, setErrorText, submit, isSubmitting, isMounted } = useFormSubmit(
    t.forgotPassword.failed,
    t.forgotPassword.problem,
  );

  // Opened straight from a link (or reloaded on the web) there is nothing to go back to.
  const goBackToLogin = () => {
    // `replace` puts login in this screen's place in the history, so going back from login does
    // not return here.
    if (router.canGoBack()) router.back();
    else router.replace('/(auth)/login');
  };

  const handleSubmit = () => {
    // A second press, or the send key, can come before the busy state is drawn, so the disabled
    // button alone would not stop a double request.
    if (isSubmitting()) return;
    const address = email.trim();
    if (address === '') {
      // Returns before `submit`, so blank input sends nothing and the button stays usable.
      setErrorText(t.forgotPassword.blankEmail);
      return;
    }
    void submit(async () => {
      // A rejection here skips the line below, so the form stays up with the typed address, ready
      // for another try.
      await sendPasswordReset(address);
      // Back works while the request runs, so the answer may arrive after the screen is gone.
      if (isMounted()) setIsSent(true);
    });
  };

  // Has to stay below the hooks: React needs the same hooks in the same order on every render,
  // whichever view is returned.
  if (isSent) {
    return (
      <SafeAreaView style={styles.screen}>
        <View style={styles.success}>
          <Icon name="mail-outline" size={sizes.mailIcon} color={palette.accentText} />
          <Text style={styles.successHeading} {...headingProps(1)}>
            {t.forgotPassword.sentTitle}
          </Text>
          <Text style={styles.successText}>
            {t.forgotPassword.sentBefore}
            <Text style={styles.address}>{email}</Text>
            {t.forgotPassword.sentAfter}
          </Text>
          <View style={styles.returnButton}>
            <PrimaryButton label={t.forgotPassword.returnToLogin} onPress={goBackToLogin} />
          </View>
        </View>
      </SafeAreaView>
    );
  }

  // The back button sits outside the scroll view and after it, so it stays put and is drawn on
  // top. It is not tied to `isBusy`, which lets the member leave during a request.
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.fill}>
        <KeyboardScrollView contentContainerStyle={styles.content}>
          <Text style={styles.title} {...headingProps(1)}>
            {t.forgotPassword.title}
          </Text>
          <Text style={styles.intro}>{t.forgotPassword.intro}</Text>
          <LabeledTextField
            ref={emailField}
            label={t.forgotPassword.email}
            value={email}
            onChangeText={setEmail}
            placeholder={t.forgotPassword.emailPlaceholder}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
            autoFocus
            returnKeyType="send"
            onSubmitEditing={handleSubmit}
            isReadOnly={isBusy}
          />
          {errorText ? <ErrorBox message={errorText} /> : null}
          <View style={styles.sendButton}>
            <PrimaryButton
              label={t.forgotPassword.send}
              onPress={handleSubmit}
              isBusy={isBusy}
              isDisabled={!hasStarted}
            />
          </View>
        </KeyboardScrollView>
        <IconButton
          label={t.common.back}
          icon="arrow-back"
          iconSize={sizes.headerIcon}
          color={palette.text}
          onPress={goBackToLogin}
          style={styles.back}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * `content` uses `flexGrow` so that a short form is centred in the full height while a tall one
 * can still outgrow it and scroll. `back` is placed absolutely within `fill` and takes no room
 * from the form. `returnButton` stretches because `success` centres its children, which would
 * otherwise shrink the button to its content's width.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.surface },
    fill: { flex: 1 },
    content: {
      flexGrow: 1,
      justifyContent: 'center',
      paddingHorizontal: spacing.xl,
      paddingVertical: spacing.xxl,
    },
    title: {
      fontSize: fontSize.title,
      fontWeight: 'bold',
      color: c.text,
      textAlign: 'center',
      marginBottom: spacing.sm,
    },
    intro: {
      fontSize: fontSize.body,
      color: c.textMuted,
      textAlign: 'center',
      marginBottom: spacing.xl,
    },
    sendButton: { marginTop: spacing.sm },
    back: {
      position: 'absolute',
      top: BACK_OFFSET.top,
      left: BACK_OFFSET.left,
    },
    success: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: spacing.xl,
    },
    successHeading: {
      fontSize: fontSize.title,
      fontWeight: 'bold',
      color: c.text,
      marginTop: spacing.lg,
      marginBottom: spacing.md,
    },
    successText: {
      fontSize: fontSize.medium,
      color: c.textMuted,
      textAlign: 'center',
      marginBottom: spacing.xl,
    },
    address: { fontWeight: 'bold', color: c.text },
    returnButton: { alignSelf: 'stretch' },
  });
