import * as Flavour from '../config/flavour';
import { fillFromBuild, loadTemplateScript, takeBuiltTemplateSet } from '../view/builtTemplates';
import { compileFromFiles, compileFromPage } from '../view/templates';
import { firstScreenTemplates, templatePaths } from '../view/templateRegistry';
import { log } from '../store/log';

/** Registered names besides those already taken, in registry order (the pay module adds its own as it loads). */
function namesBesides(taken: readonly string[]): string[] {
  const done = new Set(taken);
  return Object.keys(templatePaths()).filter((name) => !done.has(name));
}

/** Fills what is left once the rest of the app has loaded; set at page ready by the way the page brings them. */
let completion: ((rest: Promise<unknown>) => Promise<void>) | undefined;

/**
 * At page ready, the templates the page brings: the build's compiled set (the first screen's names now, the
 * others from the build's second script once the rest of the app loads), or in builds that compile in the
 * page, every registered name from the in-page blocks or from the files. True when the start may go on (a
 * promise of it for the files); false for a shipped page without its template script, which never starts.
 */
export function startTemplates(): boolean | Promise<boolean> {
  const built = takeBuiltTemplateSet();
  const container = Flavour.compilesTemplates ? document.getElementById('J_templateContainer') : null;
  if (built) {
    log('从页面编译模板...');
    const first = new Set(firstScreenTemplates);
    const now = Object.keys(templatePaths()).filter((name) => first.has(name));
    fillFromBuild(built.set, now);
    completion = async (rest) => {
      const [later] = await Promise.all([built.later ? loadTemplateScript(built.later) : undefined, rest]);
      fillFromBuild({ ...built.set, ...later }, namesBesides(now), 'templates:complete');
    };
    return true;
  }
  if (container) {
    log('从页面编译模板...');
    const now = Object.keys(templatePaths());
    compileFromPage(container);
    // Out of the page at once; the blocks of names registered later are read from it still.
    container.remove();
    completion = async (rest) => {
      await rest;
      compileFromPage(container, { names: namesBesides(now), mark: 'templates:complete' });
    };
    return true;
  }
  if (Flavour.compilesTemplates) {
    log('从文件编译模板...');
    const now = Object.keys(templatePaths());
    completion = async (rest) => {
      await rest;
      await compileFromFiles({ names: namesBesides(now), mark: 'templates:complete' });
    };
    return compileFromFiles();
  }
  // A shipped page without its template script cannot compile sources: it never starts.
  log('未找到模板');
  return false;
}

/** Fills the names the first screen did without, once `rest` (the rest of the app, registering more) is in. */
export function completeTemplates(rest: Promise<unknown>): Promise<void> {
  const complete = completion;
  completion = undefined;
  return complete ? complete(rest) : rest.then(() => undefined);
}
