/*
 * Checks how templates reach Views.tmpl in two steps: startTemplates at page ready, then
 * completeTemplates once a promise for the rest of the app resolves. Each test first sets up what
 * the page brings, either the window globals of a build or a block container in the body. Results
 * are read through render and through the console lines gathered in logged. The order matters,
 * because startTemplates sets the completion that completeTemplates runs and uses up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuiltTemplateSet } from '../view/builtTemplates';
import { registerTemplateGroup } from '../view/templateRegistry';
import { Views } from '../view/views';
import { completeTemplates, startTemplates } from './templateStart';

/** A compiled template as the build leaves it: it renders its own name. */
const built = (text: string) =>
  function (this: unknown) {
    return text;
  };

/**
 * Gives undefined for a name that has no template yet, so a test can tell "not filled" from any
 * rendered text.
 */
const render = (name: string): string | undefined => {
  const fn = Views.tmpl[name];
  return typeof fn === 'function' ? fn({}) : undefined;
};

let logged: string[];
let answer: (script: HTMLScriptElement) => void;

beforeEach(() => {
  logged = [];
  // Strips the frame of arrows and equals signs around a log line, so "==>> text <<==" is kept as
  // "text" and can be compared whole.
  vi.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line.replace(/^=+>+ | <+=+$/g, '')));
  // The table is shared by all tests here and emptied in place; a template left from one test
  // would hide a missing one in the next.
  for (const name of Object.keys(Views.tmpl)) delete Views.tmpl[name];
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  answer = () => {};
  // The browser runs a script put into the page; here the test says what it leaves, or that it failed.
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) if (node instanceof HTMLScriptElement) answer(node);
    }
  }).observe(document.head, { childList: true });
});

afterEach(() => {
  // A leftover second script name would make the single-script test try to load a script.
  delete window.QW_TEMPLATES;
  delete window.QW_TEMPLATES_LATER;
});

describe("a built page's templates", () => {
  it("fill the first screen's names at page ready, and the rest from the second script once the rest of the app is in", async () => {
    // The set is keyed by path, not by template name: moreView is filled from "views/homeTabList".
    window.QW_TEMPLATES = { 'views/homeTabList': built('更多'), 'views/mainView': built('首页') };
    window.QW_TEMPLATES_LATER = 'js/templates.0123456789.js';
    const asked: string[] = [];
    answer = (script) => {
      asked.push(script.getAttribute('src')!);
      window.QW_TEMPLATES = { 'views/center/loginView': built('登录'), 'views/late/lateNoteView': built('须知') } as BuiltTemplateSet;
      script.dispatchEvent(new Event('load'));
    };

    // Exactly true, not a promise: with a built set the start does not have to wait.
    expect(startTemplates()).toBe(true);
    expect([render('mainView'), render('moreView'), render('loginView')]).toEqual(['首页', '更多', undefined]);
    // A first-screen name the set lacks is missing now; the others are not asked for yet.
    expect(logged).toContain('未找到模板template_cssAppend');
    expect(logged).not.toContain('未找到模板template_loginView');
    // The set is taken off the window, which frees the same global for the second script to fill.
    expect(window.QW_TEMPLATES).toBeUndefined();

    // The rest of the app registers a group of its own as it loads.
    let arrive = (): void => {};
    // Resolved by hand, so the new group is registered after completeTemplates is called but
    // before it works out which names are left.
    const rest = new Promise<void>((resolve) => (arrive = resolve));
    const done = completeTemplates(rest);
    registerTemplateGroup('views/late', ['lateNoteView']);
    arrive();
    await done;
    expect(asked).toEqual(['js/templates.0123456789.js']);
    // moreView keeps its text because names filled at page ready are left out of the second round.
    expect([render('loginView'), render('lateNoteView'), render('moreView')]).toEqual(['登录', '须知', '更多']);
    expect(logged).toContain('未找到模板template_registerView');
    expect(logged).not.toContain('未找到模板template_homeTabList');
    expect(document.head.querySelector('script')).toBeNull();
    expect(window.QW_TEMPLATES).toBeUndefined();
  });

  it('without the second script log its names as missing and keep the first screen', async () => {
    window.QW_TEMPLATES = { 'views/homeTabList': built('更多') };
    window.QW_TEMPLATES_LATER = 'js/templates.0123456789.js';
    // A failed load must not reject: completeTemplates still resolves and goes on with the first
    // set alone.
    answer = (script) => script.dispatchEvent(new Event('error'));
    startTemplates();
    await completeTemplates(Promise.resolve());
    expect(logged).toContain('未找到模板文件js/templates.0123456789.js');
    expect(logged).toContain('未找到模板template_loginView');
    expect([render('moreView'), render('loginView')]).toEqual(['更多', undefined]);
  });

  it('from a single script (no second one named) fill the rest from the same set', async () => {
    window.QW_TEMPLATES = { 'views/homeTabList': built('更多'), 'views/center/loginView': built('登录') };
    // No second script is named, so any script put into the head is a mistake and throws here.
    answer = () => {
      throw new Error('no script to load');
    };
    startTemplates();
    // The template is in the set already, but its name is not a first-screen one, so it waits for
    // completion.
    expect(render('loginView')).toBeUndefined();
    await completeTemplates(Promise.resolve());
    expect([render('moreView'), render('loginView')]).toEqual(['更多', '登录']);
  });
});

describe('in-page blocks', () => {
  it('compile every name registered at page ready, and the names registered later from the same blocks', async () => {
    // The second block's name is not registered yet; it is compiled only after the group is added
    // below.
    document.body.innerHTML =
      '<div id="J_templateContainer" style="display:none">' +
      '<script type="text/template" id="template_loginView"><p><%= it.code %></p></script>' +
      '<script type="text/template" id="template_payNoteView"><b>支付</b></script>' +
      '</div>';
    expect(startTemplates()).toBe(true);
    // The container has left the document, but the completion still holds it, which is how
    // payNoteView can be compiled later.
    expect(document.getElementById('J_templateContainer')).toBeNull();
    expect(Views.tmpl.loginView).toBeTypeOf('function');
    registerTemplateGroup('views/pay', ['payNoteView']);
    await completeTemplates(Promise.resolve());
    expect(render('payNoteView')).toBe('<b>支付</b>');
  });
});
