/**
 * What the build flavour changes, as named capabilities. The flavour is fixed when the bundle is built
 * (`__APPVERSION__`), so the bundler drops every branch a flavour never takes: the shipped builds carry no
 * demonstration data, stand-in or debug handle. Read it as `import * as Flavour from '../config/flavour'`.
 *
 * | capability        | product | web | wechat | other |
 * |-------------------|---------|-----|--------|-------|
 * | debugLog          | no      | yes | yes    | yes   |
 * | statistics        | yes     | no  | yes    | yes   |
 * | deviceId          | yes     | no  | no     | yes   |
 * | passHandlerErrors | no      | yes | no     | no    |
 * | exitPrompt        | yes     | yes | no     | yes   |
 * | versionCheck      | yes     | no  | yes    | yes   |
 * | dayCache          | yes     | no  | no     | no    |
 * | demo              | no      | yes | no     | no    |
 * | beepNeedsDevice   | no      | yes | no     | no    |
 * | standIns          | no      | yes | no     | yes   |
 * | compilesTemplates | no      | yes | no     | yes   |
 * | pageZoom          | no      | yes | yes    | no    |
 */

declare const __APPVERSION__: string;
/** True only under the unit tests, which switch flavours between cases. */
declare const __QW_UNIT_TESTS__: boolean;

export type FlavourName = 'product' | 'web' | 'wechat' | (string & {});

/** The flavour's own name, `APPVERSION` of the configuration file it was built from. */
export let name: FlavourName = __APPVERSION__;
/** The debug log is written. */
export let debugLog = name !== 'product';
/** Usage statistics are collected (unless the user turned them off). */
export let statistics = name !== 'web';
/** The device identifier goes into `DEVICE_UUID` and the request field `deviceId`. */
export let deviceId = name !== 'web' && name !== 'wechat';
/** A failing action handler surfaces instead of being swallowed. */
export let passHandlerErrors = name === 'web';
/** The Android back button at the main view asks before leaving. */
export let exitPrompt = name !== 'wechat';
/** The server version check is sent. */
export let versionCheck = name !== 'web';
/** Reference texts (notes, paper types, introduction, common problems) are reused for a day. */
export let dayCache = name === 'product';
/** Server operations answer from built-in demonstration data; nothing is sent. */
export let demo = name === 'web';
/** The notification beep is skipped where no device exists. */
export let beepNeedsDevice = name === 'web';
/**
 * Builds that are not shipped carry stand-ins for what a browser lacks: the emulated device bridge and
 * dialogs on a phone user agent, the pay components' stand-in and the `window.QW` debug handle.
 */
export let standIns = name !== 'product' && name !== 'wechat';
/**
 * Template sources can be compiled in the page (from an in-page set or from the files). The shipped builds take
 * only the functions compiled at build time: they run under a policy without 'unsafe-eval' and carry no compiler.
 */
export let compilesTemplates = name !== 'product' && name !== 'wechat';
/**
 * The pages run in a browser, where the person may zoom them (a pinch). In the phone app the page stays at its
 * scale and follows the phone's text size instead.
 */
export let pageZoom = name === 'web' || name === 'wechat';
/** Which pay platform settings file the build takes. */
export let payPlatformFile: 'product' | 'test' = name === 'product' ? 'product' : 'test';

/** Unit tests only: behave as another flavour until the next call. Does nothing in a build. */
export function useFlavour(flavour: FlavourName): void {
  if (!__QW_UNIT_TESTS__) return;
  name = flavour;
  debugLog = flavour !== 'product';
  statistics = flavour !== 'web';
  deviceId = flavour !== 'web' && flavour !== 'wechat';
  passHandlerErrors = flavour === 'web';
  exitPrompt = flavour !== 'wechat';
  versionCheck = flavour !== 'web';
  dayCache = flavour === 'product';
  demo = flavour === 'web';
  beepNeedsDevice = flavour === 'web';
  standIns = flavour !== 'product' && flavour !== 'wechat';
  compilesTemplates = flavour !== 'product' && flavour !== 'wechat';
  pageZoom = flavour === 'web' || flavour === 'wechat';
  payPlatformFile = flavour === 'product' ? 'product' : 'test';
}
