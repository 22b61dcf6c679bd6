import { fromCompiled, type CompiledTemplate } from './templateRuntime';
import { templatePaths } from './templateRegistry';
import { Views } from './views';
import { log } from '../store/log';

/** One entry of the build's template script: the compiled function, or why the source did not compile. */
export type BuiltTemplate = CompiledTemplate | { failed: string };

/** The build's template script sets this before the app runs: entries by registry path. */
export type BuiltTemplateSet = Readonly<Record<string, BuiltTemplate>>;

declare global {
  interface Window {
    QW_TEMPLATES?: BuiltTemplateSet;
  }
}

/** The set the page's template script left, if the page carries one. */
export function builtTemplateSet(): BuiltTemplateSet | undefined {
  return window.QW_TEMPLATES;
}

/**
 * Fills the registry from the functions compiled at build time, in registry order. As with the in-page
 * blocks, a name without an entry, or whose source did not compile, is logged and left out, so rendering it
 * fails loudly while the rest of the app comes up.
 */
export function fillFromBuild(set: BuiltTemplateSet): void {
  performance.mark('templates:compile:start');
  for (const [name, path] of Object.entries(templatePaths())) {
    const entry = Object.prototype.hasOwnProperty.call(set, path) ? set[path] : undefined;
    if (entry === undefined) log('未找到模板template_' + path.slice(path.lastIndexOf('/') + 1));
    else if (typeof entry !== 'function') log('模板编译失败' + name + ': ' + entry.failed);
    else Views.tmpl[name] = fromCompiled(entry);
  }
  performance.mark('templates:compile:end');
}
