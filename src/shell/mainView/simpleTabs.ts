/*
 * Registers three home tabs that are little more than a template and a name.
 */
import { Views } from '../../view/views';
import { infoEntries } from './infoEntries';
import { extendTab } from './mainSubView';

export const medicalInfoView = Views.register(
  extendTab({
    options: { tmpl: 'medicalInfoView', name: '首页-信息查询' },
    // A function, so the entries are built when the tab is shown and not when the module loads.
    willShow: () => ({ entries: infoEntries() }),
  }),
);

export const medicalGuideView = Views.register(
  extendTab({ options: { tmpl: 'medicalGuideView', name: '首页-导医服务' } }),
);

export const moreView = Views.register(extendTab({ options: { tmpl: 'moreView', name: '首页-更多' } }));
