import { mainTabKey } from '../../store/keys/app';
import { MAIN_TABS } from './tabs';

/** The tab the main view showed last; 0 when nothing usable is stored. */
export function rememberedTab(): number {
  const stored = mainTabKey.read();
  return Number.isInteger(stored) && stored >= 0 && stored < MAIN_TABS.length ? stored : 0;
}

export function rememberTab(index: number): void {
  mainTabKey.write(index);
}
