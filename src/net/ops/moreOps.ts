import { Config } from '../../config/settings';
import { mobile_system } from '../../platform/mobileSystem';
import { Util } from '../../store/util';
import type { RequestOptions } from '../types';
import { hospitalId, runOp, seg, web } from '../op';

export interface HospitalTypeInfoOptions {
  type: string;
  showFunction: (html: string) => void;
  cacheTime?: number;
}

const SHOW_DELAY_MS = 500;

/** Version check, hospital notes, building floors, common problems and surveys. */
export const moreOps = {
  /** The demonstration flavour sends nothing and answers nothing. */
  checkVersion(options?: RequestOptions) {
    if (Config.APPVERSION === 'web') return Promise.resolve();
    const system = mobile_system === 'ios' ? 'iphone' : 'android';
    return runOp('checkVersion', options, { url: web('/mobile/more/version/current/' + hospitalId() + '/' + system) });
  },

  loadHospitalNote(options?: RequestOptions) {
    return runOp('loadHospitalNote', options, { url: web('/mobile/more/hospitalNote/info') });
  },

  /**
   * A hospital note from its one-day cache, fetched again when stale and on every use outside the product
   * flavour. Error answers are ignored; without an answer the cached text is shown.
   */
  loadHospitalTypeInfo(options: HospitalTypeInfoOptions) {
    const key = 'hospitalNote.' + options.type;
    const cacheTime = options.cacheTime ?? Util.MILLIS_1_DAY;
    const cached = Util.data<string>(key);
    const storedAt = Number(Util.data<number>(key + '.time')) || 0;
    const show = (html: string) => setTimeout(() => options.showFunction(html), SHOW_DELAY_MS);
    const showCached = () => {
      if (cached) show(cached);
    };
    if (Config.APPVERSION === 'product' && cached && Date.now() - storedAt <= cacheTime) {
      showCached();
      return Promise.resolve();
    }
    return moreOps.loadHospitalNote({
      data: { type: options.type, updateTime: Util.data<string>(key + '.updateTime') || '' },
      success(answer) {
        const note = answer.data as { content?: unknown; updateTime?: unknown } | undefined;
        const content = typeof note?.content === 'string' ? note.content : '';
        if (!content) return showCached();
        Util.data(key, content);
        Util.data(key + '.time', Date.now());
        Util.data(key + '.updateTime', note?.updateTime ?? '');
        show(content);
      },
      doneError() {},
      error: showCached,
    });
  },

  getBuildingDetail(options?: RequestOptions) {
    return runOp('getBuildingDetail', options, {
      url: web('/mobile/more/floorNavigation/' + hospitalId() + '/' + seg(options?.buildingId)),
      loading: '正在获取楼层信息...',
    });
  },

  getFaq(options?: RequestOptions) {
    return runOp('getFaq', options, { url: web('/mobile/more/commonQuestion/' + hospitalId()), loading: '努力获取中...' });
  },

  getInspect(options?: RequestOptions) {
    return runOp('getInspect', options, { url: web('/mobile/survey/subject/' + seg(options?.id)), loading: '正在获取问题...' });
  },

  commitInspect(options?: RequestOptions) {
    return runOp('commitInspect', options, { url: web('/mobile/survey/answer'), loading: '正在提交...' });
  },
};
