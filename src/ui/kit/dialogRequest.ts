// Apart from dialogs.tsx, so that the dialog's lazily loaded view can name it without importing its host.
export interface DialogRequest {
  title?: string;
  message: string;
  /** Two buttons (cancel, then the action) when set; one OK button otherwise. */
  actionLabel?: string;
  /**
   * Runs on the action button. When it fails the user is told with the common notice and the dialog
   * stays open, so the action can be tried again or cancelled.
   */
  action?: () => Promise<unknown>;
  resolve: (confirmed: boolean) => void;
}
