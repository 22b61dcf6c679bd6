import { bool, entriesOf, num, text, unknownValue } from '../decode';
import { defineKey } from '../storeKey';
import { statEvent } from '../shapes/stats';

/** Usage events waiting to be sent, oldest first. */
export const statEventsKey = defineKey('statistic.events', entriesOf(statEvent), []);
export const statLastSendKey = defineKey('statistic.lastSendMillis', num, 0);
export const statVersionKey = defineKey('statistic.version', text, '');
/** Set when the user turned statistics off; false and "" both count as on. */
export const statDisabledKey = defineKey('statistic.disabled', unknownValue);
export const statWifiOnlyKey = defineKey('statistic.sendOnlyInWifi', bool, false);
