import dialogStyles from './nativeDialog.css?inline';
import { showPageDialog } from './pageDialog';
import { addStyleSheet } from './styleRules';

export { dismissTopDialog } from './pageDialog';

let styled = false;

// The styles come with the first dialog, so a bundle that never draws one carries none of them.
function addStyles(): void {
  if (styled) return;
  styled = true;
  addStyleSheet(dialogStyles);
}

/** Draws a dialog like the phone's own and resolves with the 1-based number of the pressed button. */
export function showDialogStandIn(message: string, title: string, labels: readonly string[]): Promise<number> {
  addStyles();
  return showPageDialog(message, title, labels, 'qw-native-dialog');
}
