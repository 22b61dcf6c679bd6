import { log } from '../store/log';
import { lateNamesArrive } from '../view/lateNames';
import type { LateSteps } from './lateSteps';
import { completeTemplates } from './templateStart';

let loading: Promise<LateSteps> | undefined;

/**
 * Loads the rest of the app, once: its chunk, the templates the first screen did without and what `alongside`
 * reads for its screens, side by side. Resolves with the start-up steps that waited for it, when its handlers,
 * views and templates are all in; until then a tap or push that names one of them waits (lateNames.ts).
 */
export function loadLateParts(alongside: () => Promise<unknown> = () => Promise.resolve()): Promise<LateSteps> {
  if (loading) return loading;
  const parts = import('./lateParts');
  loading = Promise.all([completeTemplates(parts), alongside()]).then(() => {
    performance.mark('app:complete');
    return parts;
  });
  loading.catch((err: unknown) => log('the rest of the app did not load: ' + String(err)));
  lateNamesArrive(loading);
  return loading;
}
