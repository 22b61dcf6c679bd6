// The personal centre tab on a phone, for the tests of its rows: drawn into a fresh slot of the page, its
// template compiled from the source. Load it after the fake shell is in place.
import { readFileSync } from 'node:fs';

export async function personalCentre(): Promise<{ show(): HTMLElement }> {
  const { personalCenterView } = await import('./personalCenterView');
  const { Views } = await import('../../view/views');
  const { compileTemplate } = await import('../../view/templates');
  Views.tmpl.personalCenterView = compileTemplate(readFileSync('views/center/personalCenterView.eta', 'utf8'));
  return {
    show() {
      document.body.innerHTML = '<div id="slot"></div>';
      const slot = document.getElementById('slot')!;
      personalCenterView.show(slot);
      return slot;
    },
  };
}
