/**
 * A yes-or-no question before a destructive step. Phones use the platform's own alert, with a
 * cancel button and a destructive one; `confirm-dialog.web.tsx` draws a dialog of ours, since
 * React Native's alert does nothing in a browser.
 *
 * Both files end in .tsx: the bundler tries every platform suffix for one extension before
 * the next extension, so a phone file in .ts would win over a web file in .tsx.
 */
import { useMemo } from 'react';
import { Alert } from 'react-native';

import type { ConfirmDialog, ConfirmRequest } from './confirm-dialog-types';

export function useConfirmDialog(): ConfirmDialog {
  return useMemo(
    () => ({
      confirm({ title, message, cancelLabel, confirmLabel, onConfirm }: ConfirmRequest) {
        // Cancelable: on Android, Back (or a tap beside the dialog) closes it as Cancel does;
        // without this the dialog ignores Back.
        Alert.alert(
          title,
          message,
          [
            { text: cancelLabel, style: 'cancel' },
            { text: confirmLabel, style: 'destructive', onPress: onConfirm },
          ],
          { cancelable: true },
        );
      },
      element: null,
    }),
    [],
  );
}
