import type { ReactNode } from 'react';

export interface ConfirmRequest {
  title: string;
  message: string;
  cancelLabel: string;
  /** The button that goes ahead; shown in the destructive style. */
  confirmLabel: string;
  onConfirm: () => void;
}

export interface ConfirmDialog {
  /** Opens the dialog. Cancelling closes it and does nothing else. */
  confirm(request: ConfirmRequest): void;
  /** Must be rendered by the screen that asks; on phones the platform shows the dialog and this is nothing. */
  element: ReactNode;
}
