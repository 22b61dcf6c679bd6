import type { HandlerName } from '../config/appNames';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { vi } from 'vitest';
import { observeReports, requestsAnswered, type AlertCall } from '../../test-support/serversAndReports';
import { compileTemplate } from '../view/templates';
import { Views } from '../view/views';
import { Callback } from '../view/callback';
import { toasts } from '../../test-support/screens';

export type AlertSeen = AlertCall;

/** Compiles the account templates from their sources and records alerts instead of opening them. */
export function prepareAccountScreens(): { alerts: AlertSeen[] } {
  const { alerts } = observeReports();
  for (const name of [
    'loginView', 'registerView', 'forgotPwdView', 'changePwdView', 'reSetAcountView', 'memberEditView',
    'memberListView', 'memberSelectView', 'memberEditItemView', 'regProtocolView', 'registerSuccessView',
  ]) {
    Views.tmpl[name] = compileTemplate(readFileSync(resolve(process.cwd(), 'views/center', name + '.eta'), 'utf8'));
  }
  return { alerts };
}

/** For a test's start: an empty store, no spies left, a quiet debug log, and the account screens compiled. */
export function freshAccountScreens(): { alerts: AlertSeen[] } {
  localStorage.clear();
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return prepareAccountScreens();
}

/** Types into the named fields of a form. */
export function fill(formId: string, values: Record<string, string>): void {
  for (const [name, value] of Object.entries(values)) {
    const input = document.querySelector<HTMLInputElement>(`#${formId} [name="${name}"]`);
    if (!input) throw new Error(`no field ${name} in #${formId}`);
    input.value = value;
  }
}

/** What a submit did: the toasts it showed at once and the paths that reached the server once it was answered. */
export interface Submitted {
  shown: string[];
  sent: string[];
}

/** Runs `submit` (a form's handler) and reports what it showed and what reached `server`. */
export async function submitted(server: { readonly requests: ReadonlyArray<{ path: string }> }, submit: () => void): Promise<Submitted> {
  submit();
  const shown = toasts();
  await requestsAnswered();
  return { shown, sent: server.requests.map((r) => r.path) };
}

/** Fills the form `formId` with `values` and runs the handler of the same name. */
export function submitForm(server: { readonly requests: ReadonlyArray<{ path: string }> }, formId: HandlerName, values: Record<string, string>): Promise<Submitted> {
  fill(formId, values);
  return submitted(server, () => Callback[formId]());
}
