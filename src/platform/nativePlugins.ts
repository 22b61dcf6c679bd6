import { registerPlugin } from '@capacitor/core';
import { hideSoftKeyboard } from './keyboard';
import { bridgeMode } from './mobileSystem';

/** A browser stand-in for one of the app's own native plugins: gets the action and its arguments. */
export type PluginStandIn = (action: string, args: readonly unknown[]) => unknown;

type PluginProxy = Record<string, ((options: { args: readonly unknown[] }) => Promise<unknown>) | undefined>;

const standIns = new Map<string, PluginStandIn>();
const proxies = new Map<string, PluginProxy>();

/** Registers the stand-in that answers for `plugin` where the native one does not exist; returns its removal. */
export function registerPluginStandIn(plugin: string, handler: PluginStandIn): () => void {
  standIns.set(plugin, handler);
  return () => {
    if (standIns.get(plugin) === handler) standIns.delete(plugin);
  };
}

export function hasPluginStandIn(plugin: string): boolean {
  return standIns.has(plugin);
}

async function softKeyboard(action: string): Promise<unknown> {
  if (action !== 'hide') throw new Error('SoftKeyBoard 不支持操作 ' + action);
  if (!(await hideSoftKeyboard())) throw new Error('软键盘未能关闭');
  return 'OK';
}

function proxyFor(plugin: string): PluginProxy {
  let proxy = proxies.get(plugin);
  if (!proxy) proxies.set(plugin, (proxy = registerPlugin<PluginProxy>(plugin)));
  return proxy;
}

/**
 * Calls an action of one of the app's own native plugins. On a phone the native side receives `{ args }`;
 * elsewhere the registered stand-in answers. Rejects when neither exists, or with the plugin's failure.
 */
export async function callNativePlugin(plugin: string, action: string, args: readonly unknown[] = []): Promise<unknown> {
  // The keyboard is served by the stock keyboard plugin on every platform.
  if (plugin === 'SoftKeyBoard') return softKeyboard(action);
  if (bridgeMode === 'native') {
    const method = proxyFor(plugin)[action];
    if (typeof method !== 'function') throw new Error('原生插件 ' + plugin + ' 没有操作 ' + action);
    return method({ args });
  }
  const standIn = standIns.get(plugin);
  if (!standIn) throw new Error('原生插件 ' + plugin + ' 在此设备上不可用');
  return standIn(action, args);
}
