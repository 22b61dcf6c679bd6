import { readFileSync } from 'node:fs';
import type { CapacitorConfig } from '@capacitor/cli';

// The hospital whose app this is: QW_HOSPITAL's folder (`npm run phone:sync` passes it on), else the default
// one. Its phone.json names the app; the build has checked it (scripts/build/phone.ts).
const hospital = process.env.QW_HOSPITAL || 'qingwu';
const phone = JSON.parse(readFileSync(`hospitals/${hospital}/phone.json`, 'utf8')) as { appId: string; appName: string; background: string };

/** The colour the status bar, the splash and the notifications' icon share with the hospital's header. */
const HEADER = phone.background;

const config: CapacitorConfig = {
  // The WeChat pay activity must live in "<app id>.wxapi": for 青梧医院 the pay team's activity is
  // com.velquin.guahao.norwick.wxapi.WXPayEntryActivity, and its app id follows from it.
  appId: phone.appId,
  appName: phone.appName,
  // The shipped phone app is the "product" build: no demonstration data, no stand-ins, no debug log.
  webDir: hospital === 'qingwu' ? 'dist/product' : `dist/${hospital}/product`,
  // Bridge calls carry the remembered password to the protected store: they must never reach a log.
  loggingBehavior: 'none',
  backgroundColor: HEADER,
  server: {
    androidScheme: 'https',
    iosScheme: 'capacitor',
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
    backgroundColor: HEADER,
  },
  ios: {
    // The layout runs the pages under the status bar and moves its header down itself.
    contentInset: 'never',
    // Pages scroll in their own scrollers; the web view itself must not bounce.
    scrollEnabled: false,
    webContentsDebuggingEnabled: false,
    backgroundColor: HEADER,
  },
  plugins: {
    // The app hides the splash itself a second after start-up; the limit covers a start that never ends.
    SplashScreen: {
      launchShowDuration: 3000,
      launchAutoHide: true,
      backgroundColor: HEADER,
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
    // Light icons on the header colour. Android paints the bar from the theme (before 15) or shows the window's
    // header-coloured background behind it (edge to edge); iOS takes the style from Info.plist.
    SystemBars: {
      style: 'DARK',
    },
    // Appointment reminders: a one-colour bell in the status bar, tinted with the header colour.
    LocalNotifications: {
      smallIcon: 'ic_stat_reminder',
      iconColor: HEADER,
    },
    // Requests go through src/platform/http.ts, which calls the native HTTP client itself (with its time-out);
    // patching the page's fetch would also reroute the app's own files and ignore the time-outs.
    CapacitorHttp: {
      enabled: false,
    },
  },
};

export default config;
