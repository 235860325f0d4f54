import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import { fontSize, radius, spacing, type Palette, useThemedStyles } from './theme';

const SHOWN_FOR_MS = 4000;

interface Message {
  text: string;
  isProblem: boolean;
}

type Show = (text: string, isProblem?: boolean) => void;

const ShowContext = createContext<Show | null>(null);

/**
 * Says `text` through the screen reader where the platform wants it said that way: iOS by its
 * announcement call. Android speaks what changes in a live region instead (its announcement
 * call is deprecated), and a browser its status role, so there the shown text itself is heard.
 */
export function announceOnIos(text: string): void {
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
}

/**
 * A short confirmation ("IBAN copied") that a screen reader speaks and the eye can read for a
 * few seconds. It shows at the foot of the screen, above the tab bar, wherever the button that
 * caused it was scrolled to, so it is seen without scrolling.
 */
export function useStatusMessage(): { show: Show } {
  const show = useContext(ShowContext);
  const fallback = useCallback<Show>((text) => announceOnIos(text), []);
  return { show: show ?? fallback };
}

/**
 * The screen's place for its confirmations: the screen inside, and over its foot the one
 * message at a time. The message's text is always there (empty while there is nothing to say),
 * so screen readers already watch it when a message arrives.
 */
export function StatusMessageHost({ children }: { children: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  const [message, setMessage] = useState<Message>();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const show = useCallback<Show>((text, isProblem = false) => {
    clearTimeout(timer.current);
    setMessage({ text, isProblem });
    announceOnIos(text);
    timer.current = setTimeout(() => setMessage(undefined), SHOWN_FOR_MS);
  }, []);

  return (
    <ShowContext.Provider value={show}>
      {children}
      <View style={styles.place} pointerEvents="none">
        <View style={message && [styles.bubble, message.isProblem && styles.problemBubble]}>
          <Text
            role="status"
            accessibilityLiveRegion="polite"
            style={[styles.text, message?.isProblem && styles.problemText]}
            numberOfLines={2}
          >
            {message?.text ?? ''}
          </Text>
        </View>
      </View>
    </ShowContext.Provider>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    place: {
      position: 'absolute',
      left: spacing.lg,
      right: spacing.lg,
      bottom: spacing.lg,
      alignItems: 'center',
    },
    text: {
      fontSize: fontSize.body,
      lineHeight: fontSize.body * 1.5,
      fontWeight: '600',
      textAlign: 'center',
      color: colors.okText,
    },
    bubble: {
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.sm,
      borderRadius: radius.lg,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
      backgroundColor: colors.okBackground,
      shadowColor: colors.shadow,
      shadowOpacity: 0.2,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
      elevation: 4,
    },
    problemBubble: { backgroundColor: colors.errorBackground },
    problemText: { color: colors.errorText },
  });
