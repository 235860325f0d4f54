/**
 * The browser's confirmation dialog: React Native's alert does nothing on the web, so we draw
 * one ourselves, with the same title, message and two buttons as the phones' alert. Escape
 * cancels, as the cancel button does; a click beside the dialog does nothing, so the member
 * always answers the question.
 */
import { type ComponentRef, useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, type Palette, radius, sizes, spacing, useThemedStyles } from '@/ui/theme';
import type { ConfirmDialog, ConfirmRequest } from './confirm-dialog-types';

export type { ConfirmDialog, ConfirmRequest };

interface DialogProps {
  request: ConfirmRequest;
  onCancel: () => void;
  onConfirm: () => void;
}

function DialogBox({ request, onCancel, onConfirm }: DialogProps) {
  const cancelRef = useRef<ComponentRef<typeof View>>(null);
  const styles = useThemedStyles(makeStyles);
  const titleId = useId();
  const messageId = useId();
  // The browser's modal layer is a dialog of its own: it takes its name from the title too.
  const named = { 'aria-labelledby': titleId, 'aria-describedby': messageId } as object;

  // The safe answer has the focus, so Enter on an opened dialog does not log anyone out.
  useEffect(() => {
    cancelRef.current?.focus();
  }, []);

  return (
    <Modal transparent visible animationType="none" onRequestClose={onCancel} {...named}>
      <View style={styles.overlay}>
        <View
          style={styles.dialog}
          role="alertdialog"
          aria-modal
          aria-labelledby={titleId}
          {...named}
        >
          <Text style={styles.title} role="heading" aria-level={2} nativeID={titleId}>
            {request.title}
          </Text>
          <Text style={styles.message} nativeID={messageId}>
            {request.message}
          </Text>
          <View style={styles.buttons}>
            <Pressable
              ref={cancelRef}
              accessibilityRole="button"
              accessibilityLabel={request.cancelLabel}
              onPress={onCancel}
              style={({ pressed }) => [styles.button, pressed && styles.buttonActive]}
            >
              <Text style={styles.cancelLabel}>{request.cancelLabel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={request.confirmLabel}
              onPress={onConfirm}
              style={({ pressed }) => [styles.button, pressed && styles.buttonActive]}
            >
              <Text style={styles.confirmLabel}>{request.confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export function useConfirmDialog(): ConfirmDialog {
  const [request, setRequest] = useState<ConfirmRequest | null>(null);

  const confirm = useCallback((next: ConfirmRequest) => setRequest(next), []);
  const cancel = useCallback(() => setRequest(null), []);
  const goAhead = useCallback(() => {
    setRequest(null);
    request?.onConfirm();
  }, [request]);

  return useMemo(
    () => ({
      confirm,
      element: request ? (
        <DialogBox request={request} onCancel={cancel} onConfirm={goAhead} />
      ) : null,
    }),
    [confirm, cancel, goAhead, request],
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    overlay: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.overlay,
      padding: spacing.xl,
    },
    dialog: {
      width: '100%',
      maxWidth: sizes.dialogMaxWidth,
      backgroundColor: c.card,
      borderRadius: radius.lg,
      paddingTop: spacing.xl,
      paddingHorizontal: spacing.xl,
      paddingBottom: spacing.md,
      shadowColor: c.shadow,
      shadowOpacity: 0.2,
      shadowRadius: 16,
      shadowOffset: { width: 0, height: 4 },
    },
    title: {
      fontSize: fontSize.large,
      fontWeight: 'bold',
      color: c.text,
      marginBottom: spacing.sm,
    },
    message: { fontSize: fontSize.medium, color: c.textMuted, marginBottom: spacing.lg },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
    button: {
      minHeight: sizes.iconButton,
      justifyContent: 'center',
      paddingHorizontal: spacing.lg,
      borderRadius: radius.md,
    },
    buttonActive: { backgroundColor: c.background },
    cancelLabel: { fontSize: fontSize.medium, fontWeight: '600', color: c.accentText },
    confirmLabel: { fontSize: fontSize.medium, fontWeight: '600', color: c.danger },
  });
