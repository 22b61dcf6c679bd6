import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Eta } from 'eta/core';
import { Views } from '../src/view/views';

const eta = new Eta({ useWith: true, autoEscape: true });

/** Compiles the named sources of views/popup into the registry, as start-up does from the page. */
export function installPopupTemplates(names = ['popupLoading', 'popupSuccess', 'popupFailure', 'popupCustomView']): void {
  for (const name of names) {
    const file = resolve(process.cwd(), 'views/popup', name + '.eta');
    const fn = eta.compile(readFileSync(file, 'utf8'));
    Views.tmpl[name] = (data) => fn.call(eta, data);
  }
}
