/*
 * Registers the home screen, which draws a frame and puts one tab at a time into its body. Showing
 * it starts from the remembered tab and passes the login gate; addSubView then draws the tab,
 * releases the one being left and sets the title. The index of the drawn tab is kept in shownTab,
 * apart from the remembered index, which is kept when the page is hidden. On Android the back
 * button can ask whether to leave the app.
 */
import * as Flavour from '../../config/flavour';
import { Config } from '../../config/settings';
import { mobile_system } from '../../platform/mobileSystem';
import { exitApp } from '../../platform/appExit';
import { UserProfile } from '../../store/userProfile';
import { extendView, PanelView } from '../../view/panelView';
import { StageManager } from '../../view/stageManager';
import { Views } from '../../view/views';
import { whenNamed } from '../../view/lateNames';
import type { MainSubView } from './mainSubView';
import { rememberedTab, rememberTab } from './rememberedTab';
import { MAIN_TABS, PERSONAL_CENTER_TAB } from './tabs';
import './hospitalServiceView';
import './simpleTabs';
import './personalCenterView';
import { installSwitches } from './switches';
import { confirm } from '../../view/dialogs';
import { statistic, statisticEnabled } from '../../stats/statistic';

export interface MainViewFields {
  /**
   * True from didShow until willHide; the exit question is asked only in between.
   */
  isReady: boolean;
  addSubView(index: number): void;
  /** The tab view shown in the body now. */
  currentTab(): MainSubView | undefined;
}

function tabView(index: number): MainSubView | undefined {
  const tab = MAIN_TABS[index];
  return tab ? (Views.find(tab.view) as MainSubView | undefined) : undefined;
}

/** Tab 3 needs a logged-in user: without one the login view opens and the home screen falls back to tab 0. */
function gateRefuses(index: number): boolean {
  if (index !== PERSONAL_CENTER_TAB || UserProfile.isUserLoggedIn()) return false;
  // Stored before the login view opens, so that coming back draws tab 0 and does not meet the gate
  // again.
  rememberTab(0);
  whenNamed(
    () => Views.find('loginView') !== undefined,
    () => StageManager.pushView(Views.get('loginView')),
  );
  return true;
}

installSwitches();

let shownTab: number | undefined;

export const mainView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'mainView', name: '首页' },
    isReady: false,

    willShow(this: PanelView & MainViewFields, container: HTMLElement) {
      const index = rememberedTab();
      if (gateRefuses(index)) return;
      this.render(container, { index });
      // The render has replaced the body, so no tab counts as drawn and addSubView has none to
      // leave.
      shownTab = undefined;
      this.addSubView(index);
    },

    didShow(this: PanelView & MainViewFields, container: HTMLElement) {
      this.$super().didShow(container);
      this.isReady = true;
    },

    willHide(this: PanelView & MainViewFields) {
      this.$super().willHide();
      this.isReady = false;
    },

    // The page is emptied behind the next one: its tab's timer and scrollers must not outlive it.
    didHide(this: PanelView & MainViewFields) {
      // Read before shownTab is cleared, as currentTab depends on it. Tab 0 is hidden whichever
      // tab was shown, which also stops its carousel.
      const tab = this.currentTab();
      tabView(0)?.hide();
      tab?.viewScrollerDestroyAll();
      shownTab = undefined;
      this.$super().didHide();
    },

    addSubView(this: PanelView & MainViewFields, index: number) {
      if (gateRefuses(index)) return;
      // Read before rememberTab overwrites it. Going from 0 to 1 it is 0, so tab 0 is also hidden
      // below, which stops its carousel as well as its scrollers.
      const previous = rememberedTab();
      const view = tabView(index);
      const body = document.getElementById('mainViewBody');
      if (view && body) {
        const leaving = shownTab !== undefined && shownTab !== index ? tabView(shownTab) : undefined;
        leaving?.viewScrollerDestroyAll();
        view.show(body);
        shownTab = index;
        rememberTab(index);
        if (previous === 0 && index !== 0) tabView(0)?.hide();
      }
      const title = document.getElementById('mainViewTitle');
      const tab = MAIN_TABS[index];
      if (title && tab) title.textContent = tab.title();
    },

    currentTab() {
      return shownTab === undefined ? undefined : tabView(shownTab);
    },

    onResize(this: PanelView & MainViewFields, width: number, height: number) {
      this.currentTab()?.onResize(width, height);
    },

    onPageBack(this: PanelView & MainViewFields) {
      if (!Flavour.exitPrompt || mobile_system !== 'android' || !this.isReady) return false;
      confirm('您确定要退出' + Config.APPNAME + '吗？', (button) => {
        // Button 2 confirms; any other answer, such as 0 for a dismissed dialog, leaves the app
        // running.
        if (button !== 2) return;
        // Recorded first, because exitApp closes the app.
        if (statisticEnabled) statistic.onAppExit();
        exitApp();
      });
      return false;
    },
  }),
);
