/*
 * Checks how the place of a registration is read from an error's stack, and what the handler and
 * view registries do when a name is taken twice. The first suite gives registrationSite
 * hand-written stacks, so its results don't depend on the engine running the tests. The second
 * makes real registrations through one-line arrow functions and finds those lines in this file's
 * own text to build the expected message.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { Callback, forgetCallbacks, handlerNamed, registerCallbacks, replaceCallbacks } from './callback';
import { extendView, PanelView } from './panelView';
import { registrationSite } from './registrationSite';
import type { TemplateName } from './templateRegistry';
import { Views } from './views';

/** An error whose stack is `frames`, the registry's own call first. */
function madeAt(...frames: string[]): Error {
  const error = new Error();
  // The "Error" heading has no line and column, so registrationSite filters it out and the first
  // frame passed here is the one it skips as the registry's own.
  error.stack = ['Error', ...frames].join('\n');
  return error;
}

describe('the place a registration was made', () => {
  it.each([
    {
      case: 'a module of a unit test or the handler check',
      stack: madeAt('    at registerCallbacks (/work/app/src/view/callback.ts:20:17)', '    at /work/app/src/guide/faq/faqHandlers.ts:11:1'),
      site: 'src/guide/faq/faqHandlers.ts:11',
    },
    {
      case: 'a helper of another module, and the module loader after it',
      stack: madeAt(
        '    at Views.register (/work/app/src/view/views.ts:35:18)',
        '    at scrollingPage (/work/app/src/tools/scrollingPage.ts:16:16)',
        '    at /work/app/src/tools/healthToolView.ts:3:31',
        '    at process.processTicksAndRejections (node:internal/process/task_queues:95:5)',
        '    at async VitestModuleEvaluator._runInlinedModule (file:///work/app/node_modules/vitest/dist/module-evaluator.js:206:4)',
        '    at async /work/app/src/shell/lateParts.ts:10:3',
      ),
      site: 'src/tools/scrollingPage.ts:16 (from src/tools/healthToolView.ts:3)',
    },
    {
      case: 'a module served by the development server',
      stack: madeAt(
        '    at Object.register (http://127.0.0.1:5173/src/view/views.ts?t=1718000000000:35:18)',
        '    at http://127.0.0.1:5173/src/tools/bmi/bmiViews.ts?t=1718000000000:12:30',
      ),
      site: 'src/tools/bmi/bmiViews.ts:12',
    },
    {
      case: 'a built chunk in Safari',
      stack: madeAt('register@capacitor://localhost/assets/lateParts-Bc1d.js:1:2345', '@capacitor://localhost/assets/lateParts-Bc1d.js:3:77'),
      site: 'assets/lateParts-Bc1d.js:3',
    },
    { case: 'a stack without places', stack: madeAt('    at <anonymous>'), site: 'an unknown place' },
  ])('$case', ({ stack, site }) => {
    // In the helper case the views.ts frame is skipped, scrollingPage.ts:16 and
    // healthToolView.ts:3 are collected, and the node:internal frame ends the loop, so
    // lateParts.ts:10 never becomes the "from" part.
    expect(registrationSite(stack)).toBe(site);
  });
});

// Two registrations from two lines of this file: the message names both.
const here = 'src/view/registrationSite.test.ts';
const lineOf = (start: string): string =>
  here + ':' + String(readFileSync(here, 'utf8').split('\n').findIndex((line) => line.startsWith(start)) + 1);
/**
 * The call must stay on the line of its declaration, because the stack reports the call's line
 * while lineOf finds the declaration's.
 */
const firstLine = (): void => registerCallbacks({ twiceNamed() {} });
/**
 * The free name comes before the taken one, so a registry that stored names one by one before
 * checking them all would leave onceNamed behind.
 */
const secondLine = (): void => registerCallbacks({ onceNamed() {}, twiceNamed() {} });

const fixtureView = (name: string) => extendView(PanelView, { options: { tmpl: name as TemplateName, name: '' } });
const firstView = () => Views.register(fixtureView('twiceView'));
/**
 * The view's own template name differs, so the clash comes from the second argument alone.
 */
const secondView = () => Views.register(fixtureView('otherView'), 'twiceView');

describe('a name registered twice', () => {
  // A name left registered would make the next test's first registration throw.
  afterEach(() => {
    forgetCallbacks('twiceNamed', 'onceNamed');
    Views.forget('twiceView');
  });

  it('throws for a handler, naming both places, and keeps the first handler and nothing of the second call', () => {
    firstLine();
    const first = handlerNamed('twiceNamed');
    expect(secondLine).toThrow(
      `Handler "twiceNamed" is registered twice: by ${lineOf('const firstLine')} and again by ${lineOf('const secondLine')}`,
    );
    expect(handlerNamed('twiceNamed')).toBe(first);
    expect(handlerNamed('onceNamed')).toBeUndefined();
  });

  it('throws for a view, its template name or the name given, naming both places, and keeps the first view', () => {
    const first = firstView();
    expect(secondView).toThrow(
      `View "twiceView" is registered twice: by ${lineOf('const firstView')} and again by ${lineOf('const secondView')}`,
    );
    expect(Views.named('twiceView')).toBe(first);
  });

  it('is taken only through the explicit paths: replacing, or forgetting and registering again', () => {
    firstLine();
    const again = () => {};
    replaceCallbacks({ twiceNamed: again });
    expect(handlerNamed('twiceNamed')).toBe(again);
    forgetCallbacks('twiceNamed');
    expect(handlerNamed('twiceNamed')).toBeUndefined();
    expect(secondLine).not.toThrow();

    firstView();
    const other = Views.replace(fixtureView('otherView'), 'twiceView');
    expect(Views.named('twiceView')).toBe(other);
    Views.forget('twiceView');
    expect(Views.named('twiceView')).toBeUndefined();
    // A new view is built on each call, so this passes because the name is free, not because the
    // same object came back.
    expect(firstView).not.toThrow();
  });

  it('a name read at run time finds only what is registered, nothing of the object prototype', () => {
    // A lookup on an ordinary object would find these two names as inherited functions.
    expect(handlerNamed('toString')).toBeUndefined();
    expect(handlerNamed('constructor')).toBeUndefined();
    expect(Views.named('toString')).toBeUndefined();
    expect(Object.getPrototypeOf(Callback)).toBeNull();
  });
});
