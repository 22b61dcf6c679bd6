/*
 * Shows the registration protocol, asking the server for it with the time of the stored copy. The
 * answer passes through a function that picks new or stored text; time and text are then stored,
 * and the text is sanitized and drawn after a short delay. The scroller is shared between showing,
 * redrawing and hiding.
 */
import { Config } from '../../config/settings';
import { notesOps } from '../../net/ops/notesOps';
import { regProtocolKey, regProtocolUpdateKey } from '../account.keys';
import type { HospitalNote } from '../../store/shapes/notes';
import { showingOf } from '../../view/showing';
import { extendView, PanelView } from '../../view/panelView';
import { sanitizeHtml } from '../../view/sanitize';
import type { Scroller } from '../../view/scroller';
import { Views } from '../../view/views';

const SHOW_DELAY_MS = 100;

/** The protocol to show and its update time: the answer's, or the stored text when nothing is new. */
export function protocolFrom(note: HospitalNote | null): { content: string; updateTime: string } {
  // The stored text with an empty time: the next visit then sends no updateTime.
  if (!note) return { content: regProtocolKey.read(), updateTime: '' };
  return { content: note.content ?? '', updateTime: String(note.updateTime ?? '') };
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
      // An empty time is falsy, so the spread below adds no field for it.
      const updateTime = regProtocolUpdateKey.read();
      void notesOps.loadHospitalNote({
        loading: '正在加载注册协议',
        showing: showingOf(this),
        data: { type: 'USER_REG_PROTOCOL', hospitalId: Config.HOSPITAL_ID, ...(updateTime ? { updateTime } : {}) },
        success: (answer) => {
          const protocol = protocolFrom(answer.data);
          regProtocolUpdateKey.write(protocol.updateTime);
          regProtocolKey.write(protocol.content);
          setTimeout(() => {
            // The panel may be gone after the delay; without this check a scroller would be made
            // for a detached area.
            if (!text.isConnected) return;
            text.innerHTML = sanitizeHtml(protocol.content);
            // The new text changes the content's height, so the old scroller is destroyed before
            // another is made on the same area.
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
