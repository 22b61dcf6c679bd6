import { onStoreRefused } from '../store/storeAccess';
import { Widget } from './widget';

export const STORAGE_NOTICE = '存储空间不足，部分数据在关闭应用后将不会保留';
const NOTICE_MS = 3000;

function showNotice(): void {
  Widget.popupToast(STORAGE_NOTICE, undefined, NOTICE_MS);
}

// The refusal may come in the middle of a render or before the page has a body: the notice waits its turn.
onStoreRefused(() => {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', showNotice, { once: true });
  else setTimeout(showNotice, 0);
});
