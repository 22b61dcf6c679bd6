import { appPlugin, isUnimplemented, NativePluginMissingError, noteMissing, type AppPluginName } from './appPlugins';
import { hideSoftKeyboard } from './keyboard';
import { bridgeMode } from './mobileSystem';

/** A browser stand-in for one of the app's own native plugins: gets the action and its arguments. */
export type PluginStandIn = (action: string, args: readonly unknown[]) => unknown;

const standIns = new Map<string, PluginStandIn>();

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

async function callNative(plugin: string, action: string, args: readonly unknown[]): Promise<unknown> {
  const proxy = appPlugin(plugin as AppPluginName) as unknown as Record<string, (o: { args: readonly unknown[] }) => Promise<unknown>>;
  try {
    return await proxy[action]({ args });
  } catch (err) {
    if (!isUnimplemented(err)) throw err;
    noteMissing(plugin, action, 'the call fails');
    throw new NativePluginMissingError(plugin);
  }
}

/**
 * Calls an action of one of the app's own native plugins. On a phone the native side receives `{ args }`;
 * elsewhere the registered stand-in answers. Rejects with NativePluginMissingError when neither exists, or
 * with the plugin's own failure.
 */
export async function callNativePlugin(plugin: string, action: string, args: readonly unknown[] = []): Promise<unknown> {
  // The keyboard is hidden by the app's plugin where the phone has it, else by the stock keyboard plugin.
  if (plugin === 'SoftKeyBoard') return softKeyboard(action);
  if (bridgeMode === 'native') return callNative(plugin, action, args);
  const standIn = standIns.get(plugin);
  if (!standIn) throw new NativePluginMissingError(plugin);
  return standIn(action, args);
}
