import { useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';

import { fontSize, spacing, type Palette, useThemedStyles } from './theme';

const SHOWN_FOR_MS = 4000;

/**
 * A short confirmation ("IBAN copied") that a screen reader speaks and the eye can read for a
 * few seconds. Phones speak it through the announcement call; in a browser that call does
 * nothing and the text's status role makes the screen reader read it as it appears.
 */
export function useStatusMessage() {
  const [message, setMessage] = useState<{ text: string; isProblem: boolean }>();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const show = useCallback((text: string, isProblem = false) => {
    clearTimeout(timer.current);
    setMessage({ text, isProblem });
    AccessibilityInfo.announceForAccessibility(text);
    timer.current = setTimeout(() => setMessage(undefined), SHOWN_FOR_MS);
  }, []);

  return { message, show };
}

interface StatusMessageProps {
  message: { text: string; isProblem: boolean } | undefined;
}

/** The place of the confirmation; it keeps its height when empty, so nothing below jumps. */
export function StatusMessage({ message }: StatusMessageProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Text
      role="status"
      style={[styles.text, message?.isProblem && styles.problem]}
      numberOfLines={2}
    >
      {message?.text ?? ''}
    </Text>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    text: {
      minHeight: fontSize.body * 1.5,
      marginTop: spacing.sm,
      fontSize: fontSize.body,
      lineHeight: fontSize.body * 1.5,
      color: colors.okText,
      fontWeight: '600',
    },
    problem: { color: colors.errorText },
  });
