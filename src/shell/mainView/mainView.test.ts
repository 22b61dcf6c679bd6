import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordPushes } from '../../../test-support/serversAndReports';
import { showScreen } from '../../../test-support/screens';
import { Callback } from '../../view/callback';
import { compileTemplate } from '../../view/templates';
import { templatePaths } from '../../view/templateRegistry';
import { extendView, PanelView } from '../../view/panelView';
import { Views } from '../../view/views';
import { UserProfile } from '../../store/userProfile';
import { Util } from '../../store/util';
// Scrollers are BetterScroll's; here only their bookkeeping matters.
vi.mock('../../view/scroll', async (load) => {
  const fake = { ...(await load<typeof import('../../view/scroll')>()), makeScrollable: () => ({ destroy: () => {}, refresh: () => {} }) };
  (await import('../../view/scroll/scrolling')).provideScrolling(fake as never);
  return fake;
});
const { mainView } = await import('./index');

const TAB_TEMPLATES = ['mainView', 'hospitalServiceView', 'medicalInfoView', 'medicalGuideView', 'moreView', 'personalCenterView'];

function stored(): unknown {
  return Util.data('index.mainView');
}

describe('home tabs and the login gate of the personal centre', () => {
  let container: HTMLElement;
  let pushed: string[];

  beforeAll(() => {
    const paths = templatePaths();
    for (const name of TAB_TEMPLATES) {
      Views.tmpl[name] = compileTemplate(readFileSync(resolve(process.cwd(), paths[name] + '.eta'), 'utf8'));
    }
    if (!Views.find('loginView')) Views.register(extendView(PanelView, { options: { tmpl: 'loginView', name: '登录' } }));
  });

  beforeEach(() => {
    localStorage.clear();
    document.body.innerHTML = '<div id="mainStage"><div id="slot"></div></div>';
    container = document.getElementById('slot')!;
    pushed = recordPushes();
  });

  afterEach(() => {
    mainView.didHide();
  });

  const loggedIn = (yes: boolean, code = '') => {
    vi.spyOn(UserProfile, 'isUserLoggedIn').mockReturnValue(yes);
    UserProfile.code = code;
  };

  const footer = (index: number) => container.querySelector<HTMLElement>(`.main-footer-btn[data-rel="${index}"]`)!;
  const selected = () => Array.from(container.querySelectorAll('.main-footer-btn.selected')).map((b) => b.getAttribute('data-rel'));
  const title = () => document.getElementById('mainViewTitle')?.textContent;

  it.each([
    [undefined, '青梧医院', '.hospital-service-view', ['0']],
    [1, '信息查询', '.home-tab-list', ['1']],
    [2, '导医服务', '.home-tab-list', ['2']],
    [4, '更多', '.home-tab-list', []],
  ])('reopens on the remembered tab %j', (remembered, heading, body, footerSelected) => {
    loggedIn(false);
    if (remembered !== undefined) Util.data('index.mainView', remembered);
    showScreen(mainView, container);
    expect(title()).toBe(heading);
    expect(container.querySelector('#mainViewBody ' + body)).not.toBeNull();
    expect(selected()).toEqual(footerSelected);
    expect(pushed).toEqual([]);
  });

  it('with tab 3 remembered and nobody logged in, pushes the login view without rendering and falls back to 0', () => {
    loggedIn(false);
    Util.data('index.mainView', 3);
    showScreen(mainView, container);
    expect(pushed).toEqual(['loginView']);
    expect(stored()).toBe(0);
    expect(container.innerHTML).toBe('');
  });

  it('tapping "个人中心" while logged out opens the login view; the footer keeps tab 3 marked', () => {
    loggedIn(false);
    showScreen(mainView, container);
    Callback.switchMainTabView(footer(3).id || (footer(3).id = 'f3'));
    expect(pushed).toEqual(['loginView']);
    expect(stored()).toBe(0);
    expect(title()).toBe('青梧医院');
    expect(selected()).toEqual(['3']);
  });

  it('a logged-in user sees the personal centre with the account code', () => {
    loggedIn(true, '13900001111');
    showScreen(mainView, container);
    footer(3).id = 'f3';
    Callback.switchMainTabView('f3');
    expect(pushed).toEqual([]);
    expect(stored()).toBe(3);
    expect(title()).toBe('个人中心');
    expect(container.querySelector('.member-code')?.textContent).toBe('13900001111');
    expect(Array.from(container.querySelectorAll('.home-entry')).map((e) => e.textContent?.trim())).toEqual([
      '预约人管理',
      '修改密码',
      '重置账号',
      '长辈模式',
    ]);
    expect(container.querySelector('[data-action="doLogout"]')?.textContent).toBe('退出当前账号');
    // A browser has no notifications: no reminder switch.
    expect(container.querySelector('[data-action="switchReminders"]')).toBeNull();
    expect(selected()).toEqual(['3']);
  });

  it('tapping the tab already shown does nothing', () => {
    loggedIn(false);
    Util.data('index.mainView', 2);
    showScreen(mainView, container);
    const body = document.getElementById('mainViewBody')!.firstElementChild;
    footer(2).id = 'f2';
    Callback.switchMainTabView('f2');
    expect(document.getElementById('mainViewBody')!.firstElementChild).toBe(body);
  });

  it('leaving tab 0 stops its carousel and drops the banner scroller', async () => {
    vi.useFakeTimers();
    try {
      loggedIn(false);
      showScreen(mainView, container);
      // The banner scroller and its carousel come once the tab is drawn (and the scroller's code is in).
      const service = Views.get('hospitalServiceView') as PanelView & { carousel?: { running: boolean } };
      await vi.waitFor(() => expect(service.carousel?.running).toBe(true));
      const carousel = service.carousel;
      footer(1).id = 'f1';
      Callback.switchMainTabView('f1');
      expect(carousel?.running).toBe(false);
      expect(service.scrollers ?? []).toEqual([]);
      expect(stored()).toBe(1);
      vi.advanceTimersByTime(20000);
      expect(carousel?.running).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('names only the first banner picture at once, and the others once the tab is drawn', async () => {
    vi.useFakeTimers();
    try {
      loggedIn(false);
      mainView.willShow(container);
      const sources = () => Array.from(container.querySelectorAll('.banner-item img')).map((img) => img.getAttribute('src'));
      expect(sources()).toEqual(['themes/images/banner/1.jpg', null, null]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(sources()).toEqual(['themes/images/banner/1.jpg', 'themes/images/banner/2.jpg', 'themes/images/banner/3.jpg']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('leaving tab 0 before it is drawn makes no banner scroller and no carousel for it', async () => {
    vi.useFakeTimers();
    try {
      loggedIn(false);
      const service = Views.get('hospitalServiceView') as PanelView & { carousel?: { running: boolean } };
      service.carousel = undefined;
      showScreen(mainView, container);
      footer(1).id = 'f1';
      Callback.switchMainTabView('f1');
      await vi.advanceTimersByTimeAsync(20000);
      await import('../../view/scroll/slideScroller');
      await vi.advanceTimersByTimeAsync(0);
      expect(service.carousel).toBeUndefined();
      expect(service.scrollers ?? []).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});
