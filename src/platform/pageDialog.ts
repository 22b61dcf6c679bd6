/**
 * A modal dialog drawn in the page: title, message and one button per label, resolving with the 1-based
 * number of the pressed button (0 when dismissed by Escape or the back button). Announced at once as an alert
 * dialog; the focus goes to the last button (the phone's default one) and back where it was on closing.
 * Every part carries the shared class that lays it out (`ui-dialog`, -title, -message, -btn, -stacked for three
 * or more buttons; themes/css/popup.css) and the one of its `look` (`look` itself, `look`-title, ...), which
 * gives it its type and colours.
 */

interface OpenDialog {
  settle(choice: number): void;
}

const open: OpenDialog[] = [];
let drawn = 0;

function classesOf(part: string, look: string): string {
  return 'ui-dialog' + part + ' ' + look + part;
}

export function showPageDialog(
  message: string,
  title: string,
  labels: readonly string[],
  look: string,
): Promise<number> {
  return new Promise((resolve) => {
    const box = document.createElement('div');
    box.className = classesOf('', look) + (labels.length > 2 ? ' ' + classesOf('-stacked', look) : '');
    const id = look + '-' + ++drawn;
    box.setAttribute('role', 'alertdialog');
    box.setAttribute('aria-modal', 'true');
    box.setAttribute('aria-labelledby', id + '-title');
    box.setAttribute('aria-describedby', id + '-message');
    const head = document.createElement('div');
    head.className = classesOf('-title', look);
    head.id = id + '-title';
    head.textContent = title;
    const text = document.createElement('div');
    text.className = classesOf('-message', look);
    text.id = id + '-message';
    text.textContent = message;
    box.append(head, text);
    const before = document.activeElement;

    const entry: OpenDialog = {
      settle(choice) {
        const i = open.indexOf(entry);
        if (i < 0) return;
        open.splice(i, 1);
        const hadFocus = box.contains(document.activeElement);
        box.remove();
        if (hadFocus && before instanceof HTMLElement && before.isConnected)
          before.focus({ preventScroll: true });
        resolve(choice);
      },
    };
    labels.forEach((label, i) => {
      const btn = document.createElement('button');
      btn.type = 'button';
      btn.className = classesOf('-btn', look);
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
    // Taps, touches and keys on the dialog never reach the page's own handlers.
    for (const type of ['touchstart', 'touchend', 'mousedown', 'mouseup', 'click', 'keydown']) {
      box.addEventListener(type, (ev) => ev.stopPropagation());
    }
    // Escape answers as a dismissal, like the phone's back button.
    box.addEventListener('keydown', (ev) => {
      if (ev.key === 'Escape') entry.settle(0);
    });
    open.push(entry);
    document.body.append(box);
    box.querySelector<HTMLElement>('button:last-of-type')?.focus({ preventScroll: true });
  });
}

/** Closes the topmost page dialog as dismissed (0); false when none is open. */
export function dismissTopDialog(): boolean {
  const top = open[open.length - 1];
  if (!top) return false;
  top.settle(0);
  return true;
}
