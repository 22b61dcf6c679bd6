import { vi } from 'vitest';

export const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 4.4.2; SM-G900 Build/KOT49H) AppleWebKit/537.36 Mobile Safari/537.36';
export const DESKTOP_UA = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36';

/** Loads the platform modules afresh as a browser with this user agent (and build flavour) would at start. */
export async function loadPlatformAs(userAgent: string, flavour?: string): Promise<typeof import('../src/platform/index')> {
  Object.defineProperty(window.navigator, 'userAgent', { value: userAgent, configurable: true });
  vi.resetModules();
  if (flavour) (await import('../src/config/flavour')).useFlavour(flavour);
  return import('../src/platform/index');
}
