import { bookingPages } from './bookingPages';
import { heapCycles } from './heapCycles';
import { startupFloor } from './startupFloor';
import { templateRegistry } from './templateRegistry';
import type { Measure } from './types';

/** Every measurement of the bench, in the order it runs. Add one here, in a module of its own. */
export const measures: Measure[] = [startupFloor, templateRegistry, bookingPages, heapCycles];
