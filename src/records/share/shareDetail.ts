import { Config } from '../../config/settings';
import { handOverFile } from '../../platform/shareFile';
import { log } from '../../store/log';
import { currentMember } from '../../store/keys/session';
import { registerCallbacks } from '../../view/callback';
import { runExclusive } from '../../view/exclusive';
import { Widget } from '../../view/widget';
import { checkupDetailKey, costDetailKey, inspectDetailKey } from '../records.keys';
import { relOf } from '../tappedRow';
import { billPaper, inspectPaper, labPaper, type Paper, type PaperContext } from './paper';

/** The paper of the detail on display, by the "分享" button's data-rel; none when nothing is stored. */
function paperOf(kind: string, context: PaperContext): Paper | undefined {
  if (kind === 'checkup') {
    const detail = checkupDetailKey.read();
    return detail && labPaper(detail, context);
  }
  if (kind === 'inspect') {
    const detail = inspectDetailKey.read();
    return detail && inspectPaper(detail, context);
  }
  if (kind === 'cost') {
    const cost = costDetailKey.read();
    return cost && billPaper(cost, currentMember()?.name ?? '', context);
  }
  return undefined;
}

/** The fonts the page draws with, so the file's Chinese looks as it does on the screen. */
const screenFonts = () => getComputedStyle(document.body).fontFamily || 'sans-serif';

registerCallbacks({
  /** "分享" of a report or a bill: the detail as a PDF, through the phone's share sheet or as a download. */
  shareDetail(id?: string) {
    const at = new Date();
    const paper = paperOf(relOf(id), { hospital: Config.APPNAME, at });
    if (!paper) return;
    void runExclusive('shareDetail', async () => {
      Widget.popupLoading('正在生成文件...');
      let outcome;
      try {
        const { makePdf } = await import('./pdfMaker');
        const pdf = await makePdf(paper, screenFonts(), at);
        log('shared file made: ' + paper.fileName + ', ' + pdf.length + ' bytes');
        Widget.popupLoadingClose();
        outcome = await handOverFile(paper.fileName, pdf, 'application/pdf', '分享' + paper.title);
      } catch (err) {
        log('could not make ' + paper.fileName + ': ' + String(err));
        outcome = 'failed';
      } finally {
        Widget.popupLoadingClose();
      }
      if (outcome === 'failed') Widget.popupToast('未能生成文件，请稍后再试');
    });
  },
});
