import { Util } from '../../store/util';
import { MAIN_TAB_KEY, MAIN_TABS } from './tabs';

/** The tab the main view showed last; 0 when nothing usable is stored. */
export function rememberedTab(): number {
  const stored = Number(Util.data(MAIN_TAB_KEY));
  return Number.isInteger(stored) && stored >= 0 && stored < MAIN_TABS.length ? stored : 0;
}

export function rememberTab(index: number): void {
  Util.data(MAIN_TAB_KEY, index);
}
