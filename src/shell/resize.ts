import { mobile_system } from '../platform/mobileSystem';
import { Layout, stageSize } from '../view/layout';

/** Android web views report rotation as a resize; elsewhere the orientation event comes first where it exists. */
export function installResizeHandler(): void {
  const type = mobile_system !== 'android' && 'onorientationchange' in window ? 'orientationchange' : 'resize';
  window.addEventListener(type, () => {
    const { width, height } = stageSize();
    Layout.adjustWindowSize(width, height);
  });
}
