/*
 * Registers three tabs that differ only in template, name and entry list; the rows are worked out
 * in willShow, so they follow the state at showing time, not at load.
 */
import { Config } from '../../config/settings';
import { shownRows } from '../../view/entryRows';
import { Views } from '../../view/views';
import { extendTab } from './mainSubView';

export const medicalInfoView = Views.register(
  extendTab({
    options: { tmpl: 'medicalInfoView', name: '首页-信息查询' },
    willShow: () => ({ rows: shownRows(Config.INFO_ENTRIES) }),
  }),
);

export const medicalGuideView = Views.register(
  extendTab({
    options: { tmpl: 'medicalGuideView', name: '首页-导医服务' },
    willShow: () => ({ rows: shownRows(Config.GUIDE_ENTRIES) }),
  }),
);

export const moreView = Views.register(
  extendTab({
    options: { tmpl: 'moreView', name: '首页-更多' },
    // Unlike the two tabs above, this one passes a second argument to shownRows.
    willShow: () => ({ rows: shownRows(Config.MORE_TAB_ENTRIES, 'tab') }),
  }),
);
