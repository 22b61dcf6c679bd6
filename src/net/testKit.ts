import { vi } from 'vitest';
import { Util } from '../store/util';
import { Views } from '../view/views';
import { PanelView, extendView } from '../view/panelView';
import { installPopupTemplates } from '../view/popup/templatesForTest';

export interface AlertCall {
  message: string;
  done?: () => void;
  title?: string;
  button?: string;
}

/**
 * Records the native alerts instead of opening them (jsdom has no dialog) and installs the popup templates
 * and a login view, so the envelope's reports can be observed.
 */
export function observeReports(): { alerts: AlertCall[] } {
  installPopupTemplates();
  if (!Views.find('loginView')) Views.register(extendView(PanelView, { options: { tmpl: 'loginView', name: '登录' } }));
  const alerts: AlertCall[] = [];
  Util.alert = vi.fn((message: string, done?: () => void, title?: string, button?: string) => {
    alerts.push({ message, done, title, button });
  });
  return { alerts };
}
