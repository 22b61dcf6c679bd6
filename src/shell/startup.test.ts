/*
 * Drives the start-up gate with a fake environment whose page, device and bridge events are fired
 * by hand, and counts what the gate calls in return. A start needs the page and its templates, and
 * on a phone deviceready too, in either order. The last block covers where templates come from: a
 * compiled set on window, or script blocks in the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFlavour } from '../config/flavour';
import { Views } from '../view/views';
import { registerStartup, type StartupEnv } from './startup';

interface FakeEnv extends StartupEnv {
  firePageReady(): void;
  fireDeviceReady(): void;
  fire(name: string): void;
  starts: number;
  networkUpdates: number;
  resumes: number;
}

function fakeEnv(mobileSystem: string): FakeEnv {
  let pageReady: (() => void) | undefined;
  let deviceReady: (() => void) | undefined;
  const events = new Map<string, Array<() => void>>();
  // The callbacks raise the counters on this very object, so tests must use it as returned; a
  // spread copy would keep its starting numbers.
  const env: FakeEnv = {
    mobileSystem,
    starts: 0,
    networkUpdates: 0,
    resumes: 0,
    // Keeps only the last callback given; firing before one is registered does nothing.
    onPageReady: (cb) => void (pageReady = cb),
    onDeviceReady: (cb) => void (deviceReady = cb),
    // One event name may have several listeners, which run in the order they were added.
    onBridgeEvent: (name, cb) => void events.set(name, [...(events.get(name) ?? []), cb]),
    updateNetworkState: () => void env.networkUpdates++,
    onResume: () => void env.resumes++,
    attachTapDelayRemover: () => {},
    start: () => void env.starts++,
    firePageReady: () => pageReady?.(),
    fireDeviceReady: () => deviceReady?.(),
    fire: (name) => events.get(name)?.forEach((cb) => cb()),
  };
  return env;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The block is called homeTabList, but its compiled template is looked up under moreView below.
  document.body.innerHTML =
    '<div id="J_templateContainer" style="display:none">' +
    '<script type="text/template" id="template_homeTabList"><p><%= title %></p></script>' +
    '</div>';
  // Views.tmpl outlives a test, and a template left by an earlier case would upset the check that
  // none was compiled.
  delete Views.tmpl.moreView;
});

describe('start-up gate', () => {
  it('starts a desktop browser at page ready, without any device event', () => {
    const env = fakeEnv('');
    registerStartup(env);
    env.firePageReady();
    expect(env.starts).toBe(1);
    expect(document.getElementById('J_templateContainer')).toBeNull();
    expect((Views.tmpl.moreView as (d: object) => string)({ title: '更多' })).toBe('<p>更多</p>');
  });

  it.each(['android', 'ios'])('on %s with deviceready first, starts at page ready', (system) => {
    const env = fakeEnv(system);
    registerStartup(env);
    env.fireDeviceReady();
    expect(env.starts).toBe(0);
    env.firePageReady();
    expect(env.starts).toBe(1);
  });

  it('on a phone with the page ready first, waits for deviceready', () => {
    const env = fakeEnv('android');
    const state = registerStartup(env);
    env.firePageReady();
    expect(state).toMatchObject({ pageReady: true, templatesReady: true, started: false });
    expect(env.starts).toBe(0);
    env.fireDeviceReady();
    expect(env.starts).toBe(1);
  });

  it('starts only once, whatever comes after', () => {
    const env = fakeEnv('');
    registerStartup(env);
    env.firePageReady();
    // The browser has started at page ready already, so both device events must leave the count at
    // 1.
    env.fireDeviceReady();
    env.fireDeviceReady();
    expect(env.starts).toBe(1);
  });
});

describe('device events', () => {
  it('follows the network from deviceready on: once at once, then on every online and offline', () => {
    const env = fakeEnv('android');
    registerStartup(env);
    env.fire('online');
    // An online event before deviceready counts for nothing. Deviceready itself then makes one
    // update, and the offline and online after it bring the total to 3.
    expect(env.networkUpdates).toBe(0);
    env.fireDeviceReady();
    expect(env.networkUpdates).toBe(1);
    env.fire('offline');
    env.fire('online');
    expect(env.networkUpdates).toBe(3);
  });

  it('runs the resume check on every resume', () => {
    const env = fakeEnv('ios');
    registerStartup(env);
    // No deviceready was fired, so resume is listened to from registration on.
    env.fire('resume');
    env.fire('resume');
    expect(env.resumes).toBe(2);
  });
});

describe('templates that come with the page', () => {
  afterEach(() => {
    // The flavour and the window's template set are shared by the whole page, so both are put back
    // for the next case.
    useFlavour('test');
    delete window.QW_TEMPLATES;
  });

  it("takes the build's compiled set before any in-page block, then forgets it, and starts at page ready", () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    window.QW_TEMPLATES = {
      'views/homeTabList': function (this: { config: { escapeFunction(v: unknown): string } }, it: Record<string, unknown>) {
        // Escapes through this.config, so the function works only when called with a this that
        // carries it.
        return '<b>' + this.config.escapeFunction(it.title) + '</b>';
      },
    };
    const env = fakeEnv('');
    registerStartup(env);
    env.firePageReady();
    expect(env.starts).toBe(1);
    // The b element shows that the compiled set won, as the in-page block would give a p; the
    // title's angle brackets come out escaped.
    expect((Views.tmpl.moreView as (d: object) => string)({ title: '<更多>' })).toBe('<b>&lt;更多&gt;</b>');
    expect(window.QW_TEMPLATES).toBeUndefined();
    expect(log).toHaveBeenCalledWith('=====>>>>> 从页面编译模板... <<<<<=====');
  });

  it.each(['product', 'wechat'])('%s compiles no source in the page: without the compiled set it never starts', (flavour) => {
    useFlavour(flavour);
    const env = fakeEnv('');
    const state = registerStartup(env);
    env.firePageReady();
    // The page is ready and a browser waits for no device, so the missing templates alone hold the
    // start back.
    expect(state.templatesReady).toBe(false);
    expect(env.starts).toBe(0);
    expect(Views.tmpl.moreView).toBeUndefined();
  });
});
