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
    /** The script with the rest of the set: the page's own script carries the first screen's templates. */
    QW_TEMPLATES_LATER?: string;
  }
}

/** The set the page's template script left, if the page carries one, taken off the window. */
export function takeBuiltTemplateSet(): { set: BuiltTemplateSet; later?: string } | undefined {
  const set = window.QW_TEMPLATES;
  const later = window.QW_TEMPLATES_LATER;
  delete window.QW_TEMPLATES;
  delete window.QW_TEMPLATES_LATER;
  return set ? { set, later } : undefined;
}

/**
 * Runs the build's script with the rest of the set and takes what it left; nothing when it cannot be loaded
 * (the names it carries are then logged as missing when the registry is filled).
 */
export function loadTemplateScript(src: string): Promise<BuiltTemplateSet | undefined> {
  return new Promise((resolve) => {
    const script = document.createElement('script');
    const done = (set: BuiltTemplateSet | undefined): void => {
      script.remove();
      delete window.QW_TEMPLATES;
      resolve(set);
    };
    script.addEventListener('load', () => done(window.QW_TEMPLATES));
    script.addEventListener('error', () => {
      log('未找到模板文件' + src);
      done(undefined);
    });
    script.src = src;
    document.head.appendChild(script);
  });
}

/**
 * Fills the registry from the functions compiled at build time: the names given (all registered ones by
 * default), in registry order. As with the in-page blocks, a name without an entry, or whose source did not
 * compile, is logged and left out, so rendering it fails loudly while the rest of the app comes up.
 */
export function fillFromBuild(set: BuiltTemplateSet, names?: readonly string[], mark = 'templates:compile'): void {
  performance.mark(mark + ':start');
  const paths = templatePaths();
  for (const name of names ?? Object.keys(paths)) {
    const path = paths[name];
    if (path === undefined) continue;
    const entry = Object.prototype.hasOwnProperty.call(set, path) ? set[path] : undefined;
    if (entry === undefined) log('未找到模板template_' + path.slice(path.lastIndexOf('/') + 1));
    else if (typeof entry !== 'function') log('模板编译失败' + name + ': ' + entry.failed);
    else Views.tmpl[name] = fromCompiled(entry);
  }
  performance.mark(mark + ':end');
}
