import { mobile_system } from '../../platform/mobileSystem';
import { optional, record, scalar, text, type Decoded } from '../../store/decode';
import { defineOp, hospitalId, web } from '../op';

/** `data` of the version answer. */
export const versionInfo = record({
  versionID: optional(scalar),
  /** "NO" when updating is optional; anything else makes it mandatory. */
  mustUpgrade: optional(text),
  versionUrl: optional(text),
});
export type VersionInfo = Decoded<typeof versionInfo>;

/** The server's newest version of this app for the phone's system. */
export const versionOps = {
  checkVersion: defineOp({
    name: 'checkVersion',
    request: () => ({
      url: web('/mobile/more/version/current/' + hospitalId() + '/' + (mobile_system === 'ios' ? 'iphone' : 'android')),
    }),
    answer: versionInfo,
  }),
};
