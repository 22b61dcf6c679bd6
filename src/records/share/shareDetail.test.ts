/*
 * Drives the share action through Callback as a tapped button would, with its detail stored
 * through Util or left absent. Anchor clicks are replaced by a list of download names, so an empty
 * list means no download was started. The action returns before its asynchronous work is done, so
 * each test waits before asserting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { checkupDetail } from '../../net/demo/base/recordsData';
import { freshScreen, toasts } from '../../../test-support/screens';
import { installPopupTemplates } from '../../../test-support/popupTemplates';
import { Util } from '../../store/util';
import { Callback } from '../../view/callback';
import { Widget } from '../../view/widget';
import './shareDetail';

function tapShare(kind: string): void {
  document.body.insertAdjacentHTML('beforeend', `<a id="share" data-action="shareDetail" data-rel="${kind}">分享</a>`);
  Callback.shareDetail('share');
}

let clicks: string[];

beforeEach(() => {
  freshScreen();
  installPopupTemplates();
  clicks = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push(this.download);
  });
});

describe('"分享" of a detail', () => {
  it.each(['checkup', 'inspect', 'cost'])('with no %s detail stored makes nothing', async (kind) => {
    const loading = vi.spyOn(Widget, 'popupLoading');
    tapShare(kind);
    // The action gives no promise to await, so one timer turn lets any work it wrongly started
    // show itself.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loading).not.toHaveBeenCalled();
    expect(clicks).toEqual([]);
  });

  it('where the page cannot draw says the file could not be made, and hands nothing over', async () => {
    // jsdom has no canvas: the drawing fails as it would in a web view out of memory.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    const closed = vi.spyOn(Widget, 'popupLoadingClose');
    Util.data('cache.checkup', checkupDetail(70001));
    tapShare('checkup');
    await vi.waitFor(() => expect(toasts()).toEqual(['未能生成文件，请稍后再试']));
    // No wait is needed here: the finally block closes the loading popup before the failure toast
    // appears.
    expect(closed).toHaveBeenCalled();
    expect(clicks).toEqual([]);
  });
});
