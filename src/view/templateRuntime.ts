import type { TemplateFn } from './templateRegistry';

const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** The escaping of `<%= %>`: the engine's own, character for character. */
export function escapeMarkup(value: unknown): string {
  const text = String(value);
  return /[&<>"']/.test(text) ? text.replace(/[&<>"']/g, (c) => ESCAPES[c]) : text;
}

/** What a function compiled at build time reads from `this`: the engine's output helpers. */
export interface TemplateThis {
  config: { escapeFunction: (value: unknown) => string; filterFunction: (value: unknown) => string };
  render(name: unknown): string;
  renderAsync(name: unknown): Promise<string>;
}

/** A template compiled by the build: the engine's compiled text, as a function. */
export type CompiledTemplate = (this: TemplateThis, it: Record<string, unknown>, options?: unknown) => string;

// The engine holds no templates by name either: an include fails as it does there, and rendering goes
// through the registry.
function noNamedTemplate(name: unknown): Error {
  const error = new Error("Failed to get template '" + String(name) + "'");
  error.name = 'EtaNameResolution Error';
  return error;
}

const runtime: TemplateThis = {
  config: { escapeFunction: escapeMarkup, filterFunction: (value) => String(value) },
  render(name) {
    throw noNamedTemplate(name);
  },
  renderAsync: (name) => Promise.reject(noNamedTemplate(name)),
};

/** A function compiled at build time, called the way the engine calls its own. */
export function fromCompiled(fn: CompiledTemplate): TemplateFn {
  return (data) => fn.call(runtime, data);
}
