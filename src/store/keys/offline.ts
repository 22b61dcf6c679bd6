import { listOf, num, record, text, unknownValue } from '../decode';
import { defineKey, defineKeyFamily } from '../storeKey';
import { monthBlock } from '../shapes/records';

/**
 * The answers last received for the account, kept so that its screens open without a network: when each was
 * received (`stamp`, milliseconds) and what it held. They belong to the account and are sealed like the rest.
 */
export const offlineListKey = defineKeyFamily(
  (listAndMember) => 'offline.list.' + listAndMember,
  record({ stamp: num, blocks: listOf(monthBlock) }),
);

/** A report's or a bill's detail, by kind and id, with the month it belongs to (what the budget evicts by). */
export const offlineDetailKey = defineKeyFamily(
  (kindAndId) => 'offline.detail.' + kindAndId,
  record({ stamp: num, month: text, value: unknownValue }),
);

/** The queue calls of the account's registrations as last received. */
export const offlineCallsKey = defineKey('offline.myCalls', record({ stamp: num, calls: unknownValue }));

/** When the account's member list was last received from the server. */
export const membersReceivedKey = defineKey('offline.membersReceived', num);
