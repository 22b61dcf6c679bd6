import { onBridgeEvent } from './bridge';

/**
 * Whether the phone is known to be without a network: the web view says so, or the device bridge's last word
 * was "offline". Nothing known counts as online: a request then finds out.
 */
let bridgeOffline = false;
let wasOffline = false;
const backOnline = new Set<() => void>();

export function isKnownOffline(): boolean {
  return globalThis.navigator?.onLine === false || bridgeOffline;
}

function changed(): void {
  const offline = isKnownOffline();
  if (wasOffline && !offline) for (const cb of [...backOnline]) cb();
  wasOffline = offline;
}

/** Runs `cb` each time the network comes back after being away; returns its removal. */
export function onBackOnline(cb: () => void): () => void {
  backOnline.add(cb);
  return () => backOnline.delete(cb);
}

onBridgeEvent('offline', () => {
  bridgeOffline = true;
  changed();
});
onBridgeEvent('online', () => {
  bridgeOffline = false;
  changed();
});
// A desktop browser has no device bridge: the page's own events tell.
if (typeof window !== 'undefined') {
  window.addEventListener('offline', changed);
  window.addEventListener('online', changed);
  wasOffline = isKnownOffline();
}
