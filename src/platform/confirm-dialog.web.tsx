/**
 * The browser's confirmation dialog: React Native's alert does nothing on the web, so we draw
 * one ourselves, with the same title, message and two buttons as the phones' alert. Escape
 * cancels, as the cancel button does; a click beside the dialog does nothing, so the member
 * always answers the question.
 */
import { type ComponentRef, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, radius, sizes, spacing } from '@/ui/theme';
import type { ConfirmDialog, ConfirmRequest } from './confirm-dialog-types';

export type { ConfirmDialog, ConfirmRequest };

interface DialogProps {
  request: ConfirmRequest;
  onCancel: () => void;
  onConfirm: () => void;
}

function DialogBox({ request, onCancel, onConfirm }: DialogProps) {
  const cancelRef = useRef<ComponentRef<typeof View>>(null);

  // The safe answer has the focus, so Enter on an opened dialog does not log anyone out.
  useEffect(() => {
    cancelRef.current?.focus();
  }, []);

  return (
    <Modal transparent visible animationType="none" onRequestClose={onCancel}>
      <View style={styles.overlay}>
        <View style={styles.dialog} role="alertdialog" aria-modal aria-label={request.title}>
          <Text style={styles.title} role="heading">
            {request.title}
          </Text>
          <Text style={styles.message}>{request.message}</Text>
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

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlay,
    padding: spacing.xl,
  },
  dialog: {
    width: '100%',
    maxWidth: sizes.dialogMaxWidth,
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    paddingTop: spacing.xl,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.md,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 4 },
  },
  title: {
    fontSize: fontSize.large,
    fontWeight: 'bold',
    color: colors.text,
    marginBottom: spacing.sm,
  },
  message: { fontSize: fontSize.medium, color: colors.textMuted, marginBottom: spacing.lg },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
  button: {
    minHeight: sizes.iconButton,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
  },
  buttonActive: { backgroundColor: colors.background },
  cancelLabel: { fontSize: fontSize.medium, fontWeight: '600', color: colors.accent },
  confirmLabel: { fontSize: fontSize.medium, fontWeight: '600', color: colors.danger },
});
