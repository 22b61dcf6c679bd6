/*
 * Reads the pay module's stored values from their keys at the moment of each call and returns them
 * as strings.
 */
import { partnerSignKey, selectedPayWayKey, tradeNoKey } from '../store/keys/pay';

const text = (value: string | number | boolean): string => String(value);

export function storedTradeNo(): string {
  return text(tradeNoKey.read());
}

export function storedPartnerSign(): string {
  return text(partnerSignKey.read());
}

export function selectedPayWay(): string {
  return text(selectedPayWayKey.read());
}
