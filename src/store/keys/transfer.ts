/*
 * Binds the two transfer queues to their store names; a queue never written or cleared reads as an
 * empty list.
 */
import { entriesOf } from '../decode';
import { defineKey } from '../storeKey';
import { transferRequest } from '../shapes/transfer';

/** Pending file transfers, in order. */
export const uploadQueueKey = defineKey('FSManager.uploadQueue', entriesOf(transferRequest), []);
export const downloadQueueKey = defineKey('FSManager.downloadQueue', entriesOf(transferRequest), []);
