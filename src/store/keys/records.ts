import { listOf } from '../decode';
import { defineKeyFamily } from '../storeKey';
import { monthBlock } from '../shapes/records';

/** The month groups of records on display, by record view id; `CACHE` and the booking's end read them too. */
export const recordListKey = defineKeyFamily((viewId) => viewId + '.data', listOf(monthBlock), []);
