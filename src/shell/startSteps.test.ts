import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globalData } from '../net/asyncPost';
import { styleRulesText } from '../platform/styleRules';
import { UserProfile } from '../store/userProfile';
import { Util } from '../store/util';
import { StageManager } from '../view/stageManager';
import { afterFirstFrame } from './afterFirstFrame';
import { prepareStartScreen } from './startScreen.testkit';
import { startApp } from './startSteps';

// The server version check answers later; only the mode it was asked in matters here.
const modes = vi.hoisted((): string[] => []);
vi.mock('../net/versionCheck', async (load) => ({
  ...(await load<typeof import('../net/versionCheck')>()),
  checkVersionUpdate: async (mode: string) => void modes.push(mode),
}));

// The phone's text size as the system gives it (undefined: a browser, which keeps its own).
const systemTextSize = vi.hoisted(() => ({ zoom: undefined as number | undefined }));
vi.mock('../platform/textZoom', () => ({ followSystemTextSize: async () => systemTextSize.zoom }));

// The steps after the first frame, without the features the entry loads with them.
const steps = () => import('./lateSteps');

beforeAll(async () => {
  prepareStartScreen();
  await steps();
});

/** Resolves once the work that start-up left for after the first frame (and the arrival of its steps) has run. */
const drawn = async (): Promise<void> => {
  await new Promise<void>((resolve) => afterFirstFrame(resolve));
  await steps();
  await new Promise((resolve) => setTimeout(resolve, 0));
};

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  modes.length = 0;
  localStorage.clear();
  document.body.innerHTML = '<div id="mainStage"></div><style id="J_cssAppend"></style>';
  performance.clearMarks();
});

describe('the start', () => {
  it.each([
    ['a first start', undefined, 'start', true],
    ['the first start after an update', '1.0.0', 'start', false],
    ['a plain restart', '1.0.1', 'resume', true],
  ])('on %s checks the version in mode "%s", once the main view is drawn; the session survives = %s', async (_label, lastVersion, mode, kept) => {
    if (lastVersion) Util.data('version.lastVersion', lastVersion);
    Util.data('profile.user', { id: 5, loginName: 'wang' });
    startApp(steps);
    expect(StageManager.getCurrentView()?.options.tmpl).toBe('mainView');
    expect(modes).toEqual([]);
    await drawn();
    expect(modes).toEqual([mode]);
    expect(Util.data('version.lastVersion')).toBe('1.0.1');
    expect(Boolean(Util.data('profile.user'))).toBe(kept);
    if (!kept) expect(UserProfile.loginState).toBe(false);
  });

  it('comes up on home tab 0 with the main view shown and the stylesheet sized', () => {
    Util.data('index.mainView', 3);
    Util.data('remind.position', 240);
    startApp(steps);
    expect(Util.data('index.mainView')).toBe(0);
    expect(Util.data('remind.position')).toBe('');
    expect(StageManager.getCurrentView()?.options.tmpl).toBe('mainView');
    expect(document.getElementById('mainStage')!.textContent).toContain('首页');
    expect(styleRulesText(document.getElementById('J_cssAppend') as HTMLStyleElement)).toContain('.call-records');
    expect(performance.getEntriesByName('app:initialized')).toHaveLength(1);
  });

  // Cases in this order: the text size a phone last had carries over to the next start in the same page.
  it.each([
    ['in a browser', undefined],
    ['on a phone at the usual text size', 1],
    ['on a phone at a larger text size', 1.3],
  ])('measures the page chrome once %s', async (_label, zoom) => {
    // What a start of an earlier case left for after its first frame has run by now.
    await drawn();
    systemTextSize.zoom = zoom;
    const probes: Element[] = [];
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) if (node instanceof Element && node.matches('.ui-measure')) probes.push(node);
      }
    });
    observer.observe(document.body, { childList: true });
    try {
      startApp(steps);
      await drawn();
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      observer.disconnect();
      systemTextSize.zoom = undefined;
    }
    expect(probes).toHaveLength(1);
  });

  it('leaves the request device id empty without a device', async () => {
    startApp(steps);
    await drawn();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(globalData.deviceId).toBe('');
  });
});
