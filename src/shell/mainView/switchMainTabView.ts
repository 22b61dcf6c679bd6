/*
 * Handles a tap on a home tab button: data-rel gives the index, mainView draws that tab, and the
 * selected mark moves from the sibling buttons to this one.
 */
import { registerCallbacks } from '../../view/callback';
import { mainView } from './mainView';
import { rememberedTab } from './rememberedTab';

registerCallbacks({
  switchMainTabView(id?: string) {
    const control = id ? document.getElementById(id) : null;
    if (!control) return;
    const index = Number(control.getAttribute('data-rel'));
    if (index === rememberedTab()) return;
    mainView.addSubView(index);
    control.classList.add('selected');
    for (const sibling of Array.from(control.parentElement?.children ?? [])) {
      if (sibling !== control) sibling.classList.remove('selected');
    }
  },
});
