import { bookingPages } from './bookingPages';
import { departmentRows } from './departmentRows';
import { heapCycles } from './heapCycles';
import { LIGHTHOUSE_FLAVOURS, lighthouseMeasure } from './lighthouse';
import { sealedStore } from './sealedStore';
import { soak } from './soak';
import { startupFloor } from './startupFloor';
import { reportsShare } from './reportsShare';
import { templateRegistry } from './templateRegistry';
import { todayCards } from './todayCards';
import type { Measure } from './types';

/** Every measurement of the bench, in the order it runs. Add one here, in a module of its own. */
export const measures: Measure[] = [
  startupFloor,
  sealedStore,
  templateRegistry,
  bookingPages,
  departmentRows,
  reportsShare,
  heapCycles,
  todayCards,
  soak,
  lighthouseMeasure,
];

/** Measures that also run alone, `npm run bench -- lighthouse`, with the flavours they need built. */
export const namedMeasures: Record<string, { measure: Measure; flavours: readonly string[] }> = {
  lighthouse: { measure: lighthouseMeasure, flavours: LIGHTHOUSE_FLAVOURS },
  departments: { measure: departmentRows, flavours: ['test'] },
  soak: { measure: soak, flavours: ['web'] },
  reports: { measure: reportsShare, flavours: ['web', 'product', 'test'] },
  sealed: { measure: sealedStore, flavours: ['product'] },
  startup: { measure: startupFloor, flavours: ['product', 'web'] },
  today: { measure: todayCards, flavours: ['test'] },
};
