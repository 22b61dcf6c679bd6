import type { ViewName } from '../../config/appNames';
import { Config } from '../../config/settings';

export interface MainTab {
  view: ViewName;
  /** Statistics name of the tab view. */
  name: string;
  title: () => string;
}

/** The home tabs by index; index 4 has no footer button. */
export const MAIN_TABS: readonly MainTab[] = [
  { view: 'hospitalServiceView', name: '首页-就医服务', title: () => Config.APPNAME },
  { view: 'medicalInfoView', name: '首页-信息查询', title: () => '信息查询' },
  { view: 'medicalGuideView', name: '首页-导医服务', title: () => '导医服务' },
  { view: 'personalCenterView', name: '首页-个人中心', title: () => '个人中心' },
  { view: 'moreView', name: '首页-更多', title: () => '更多' },
];

export const PERSONAL_CENTER_TAB = 3;
