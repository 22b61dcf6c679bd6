import dialogStyles from './nativeDialog.css?inline';

let styled = false;

// The styles come with the first dialog, so a bundle that never draws one carries none of them.
function addStyles(): void {
  if (styled) return;
  styled = true;
  const style = document.createElement('style');
  style.textContent = dialogStyles;
  document.head.append(style);
}

interface OpenDialog {
  element: HTMLElement;
  settle(choice: number): void;
}

const open: OpenDialog[] = [];
let drawn = 0;

/** Draws a dialog like the phone's own and resolves with the 1-based number of the pressed button. */
export function showDialogStandIn(message: string, title: string, labels: readonly string[]): Promise<number> {
  addStyles();
  return new Promise((resolve) => {
    const box = document.createElement('div');
    box.className = 'qw-native-dialog' + (labels.length > 2 ? ' qw-native-dialog-stacked' : '');
    // Read out at once, title and message, as the phone's own dialogs are.
    const id = 'qwNativeDialog' + ++drawn;
    box.setAttribute('role', 'alertdialog');
    box.setAttribute('aria-modal', 'true');
    box.setAttribute('aria-labelledby', id + 'Title');
    box.setAttribute('aria-describedby', id + 'Message');
    const head = document.createElement('div');
    head.className = 'qw-native-dialog-title';
    head.id = id + 'Title';
    head.textContent = title;
    const text = document.createElement('div');
    text.className = 'qw-native-dialog-message';
    text.id = id + 'Message';
    text.textContent = message;
    box.append(head, text);
    const before = document.activeElement;

    const entry: OpenDialog = {
      element: box,
      settle(choice) {
        const i = open.indexOf(entry);
        if (i < 0) return;
        open.splice(i, 1);
        const hadFocus = box.contains(document.activeElement);
        box.remove();
        if (hadFocus && before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
        resolve(choice);
      },
    };
    labels.forEach((label, i) => {
      const btn = document.createElement('button');
      btn.type = 'button';
      btn.className = 'qw-native-dialog-btn';
      btn.dataset.index = String(i + 1);
      btn.textContent = label;
      const pressed = (ev: Event) => {
        ev.stopPropagation();
        entry.settle(i + 1);
      };
      btn.addEventListener('click', pressed);
      // A page that cancels taps to speed them up would also swallow the click, so a touch answers by itself.
      btn.addEventListener('touchend', (ev) => {
        ev.preventDefault();
        pressed(ev);
      });
      box.append(btn);
    });
    // Taps and touches on the dialog never reach the page's own handlers.
    for (const type of ['touchstart', 'touchend', 'mousedown', 'mouseup', 'click', 'keydown']) {
      box.addEventListener(type, (ev) => ev.stopPropagation());
    }
    // Escape answers as a dismissal, like the phone's back button.
    box.addEventListener('keydown', (ev) => {
      if (ev.key !== 'Escape') return;
      ev.stopPropagation();
      entry.settle(0);
    });
    open.push(entry);
    document.body.append(box);
    // The last button is the phone's default one.
    box.querySelector<HTMLElement>('.qw-native-dialog-btn:last-of-type')?.focus({ preventScroll: true });
  });
}

/** Closes the topmost stand-in as dismissed (0); false when none is open. */
export function dismissTopDialog(): boolean {
  const top = open[open.length - 1];
  if (!top) return false;
  top.settle(0);
  return true;
}
