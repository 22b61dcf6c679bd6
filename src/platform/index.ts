export { setPlatformLogger } from './platformLog';
export { detectMobileSystem, mobile_system, bridgeMode, isNativeBridge, isEmulatedPhone } from './mobileSystem';
export type { MobileSystem, BridgeMode } from './mobileSystem';
export type { EmulatedBridge, EmulatedSignal } from './emulator';
export { hasDeviceBridge, isDeviceReady, onDeviceReady, onBridgeEvent, interceptBridgeEvent } from './bridge';
export type { BridgeEventName } from './bridge';
export {
  getDeviceInfo,
  deviceInfoNow,
  deviceSystemVersion,
  deviceMajorVersion,
  parseSystemVersion,
} from './device';
export type { DeviceInfo } from './device';
export { getConnectionType, lastConnectionType, connectionName } from './network';
export type { ConnectionType } from './network';
export {
  hasNativeDialogs,
  nativeAlert,
  nativeConfirm,
  beep,
  vibrate,
  browserAlert,
  browserConfirm,
  pageDialog,
} from './dialogs';
export { hideSplash } from './splash';
export { exitApp } from './appExit';
export { openSystemBrowser, isWebAddress } from './systemBrowser';
export { openRoutePlan } from './mapPlugin';
export { dialNumber, telephoneLink } from './dialer';
export { hideSoftKeyboard } from './keyboard';
export { callNativePlugin, registerPluginStandIn, hasPluginStandIn } from './nativePlugins';
export { appPlugin, NativePluginMissingError } from './appPlugins';
export type { AppPlugins, AppPluginName } from './appPlugins';
export type { PluginStandIn } from './nativePlugins';
export { httpRequest, encodeForm } from './http';
export type { HttpRequest, HttpResult, HttpFailureReason, FormValue } from './http';
export {
  hasFileSystem,
  dataUri,
  webViewUrl,
  fileExists,
  ensureDirectory,
  listDirectory,
  removeFile,
  removeDirectory,
  moveFile,
  copyFile,
  safeDataPath,
  FileSystemUnavailableError,
} from './files';
export type { FileEntry } from './files';
export { hasFileTransfer, downloadFile, uploadFile } from './fileTransfer';
export type { TransferProgress, TransferError, UploadOptions, UploadResult } from './fileTransfer';
export { loadCredentials, saveCredentials, clearCredentials } from './credentials';
export {
  hasLocalNotifications,
  notificationPermission,
  askNotificationPermission,
  scheduleNotifications,
  pendingNotifications,
  cancelNotifications,
  onNotificationTapped,
} from './localNotifications';
export type { PhoneNotification, PendingNotification, NotificationPermission } from './localNotifications';
export { handOverFile, handOverTextFile } from './shareFile';
export type { FileHandOver } from './shareFile';
export { followSystemTextSize, MAX_TEXT_ZOOM } from './textZoom';
