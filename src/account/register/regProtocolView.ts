import { Config } from '../../config/settings';
import { FuckHttp } from '../../net/fuckHttp';
import type { Envelope } from '../../net/types';
import { isRecord } from '../../store/ids';
import { Util } from '../../store/util';
import { extendView, PanelView } from '../../view/panelView';
import { sanitizeHtml } from '../../view/sanitize';
import type { Scroller } from '../../view/scroller';
import { Views } from '../../view/views';
import { Widget } from '../../view/widget';

const TEXT_KEY = 'regProtocol';
const UPDATE_KEY = 'regProtocol.update';
const SHOW_DELAY_MS = 100;

/** The protocol to show and its update time: the answer's, or the stored text when nothing is new. */
export function protocolFrom(answer: Envelope): { content: string; updateTime: string } {
  if (!isRecord(answer.data)) return { content: String(Util.data<string>(TEXT_KEY) ?? ''), updateTime: '' };
  return { content: String(answer.data.content ?? ''), updateTime: String(answer.data.updateTime ?? '') };
}

let areaScroller: Scroller | undefined;

export const regProtocolView = Views.register(
  extendView(PanelView, {
    options: { tmpl: 'regProtocolView', name: '注册须知' },

    didShow(this: PanelView, container: HTMLElement) {
      const area = container.querySelector<HTMLElement>('#regProtocolArea');
      const text = area?.querySelector<HTMLElement>('.reg-protocol-text');
      if (!area || !text) return;
      areaScroller = this.makeScrollable(area);
      Widget.popupLoading('正在加载注册协议');
      const updateTime = Util.data<string>(UPDATE_KEY);
      void FuckHttp.loadHospitalNote({
        data: { type: 'USER_REG_PROTOCOL', hospitalId: Config.HOSPITAL_ID, ...(updateTime ? { updateTime } : {}) },
        success: (answer) => {
          Widget.popupLoadingClose();
          const protocol = protocolFrom(answer);
          Util.data(UPDATE_KEY, protocol.updateTime);
          Util.data(TEXT_KEY, protocol.content);
          setTimeout(() => {
            if (!text.isConnected) return;
            text.innerHTML = sanitizeHtml(protocol.content);
            this.viewScrollerDestroy(areaScroller);
            areaScroller = this.makeScrollable(area);
          }, SHOW_DELAY_MS);
        },
      });
    },

    didHide(this: PanelView) {
      areaScroller = undefined;
      this.$super().didHide();
    },
  }),
);
