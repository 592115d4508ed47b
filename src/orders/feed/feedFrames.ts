import type { OrderInfo } from '@/api/order';
import { isIOS } from '@/core/config';
import { logger } from '@/core/logger';
import { isRecord } from '@/core/read';

import { UNBIND_CODE } from './remindVoice';

/**
 * The frame reader: what arrives on the live feed, read into typed messages and then into the events the
 * app acts on. Whatever is not a message of this app is dropped here.
 */

/** One server event, carried as the `data` member of a frame. */
export interface SocketMessage {
  type: number;
  data: unknown;
  userId?: number;
}

/** The data of the last order or binding message, with the message's type and merchant added. */
export interface ChangedOrder {
  socketType?: number;
  userId?: number;
  id?: unknown;
  status?: unknown;
  platformTakeaway?: unknown;
  platform?: unknown;
  takeawayStoreId?: unknown;
  seq?: unknown;
  [member: string]: unknown;
}

export interface PrinterOnlineState {
  printerId: number;
  status: number;
  [member: string]: unknown;
}

/** A spoken alert an order message asks for, before the merchant's switches are tested. */
export interface OrderAlert {
  platform: number;
  code: number;
  seq: number;
  /** Names the alert in the queue: the same key is not queued twice. */
  key: string;
}

/** What one message means for the app. */
export type FeedEvent =
  | { kind: 'printer'; states: PrinterOnlineState[] }
  | { kind: 'update' }
  | {
      kind: 'order';
      order: ChangedOrder;
      /** A shop binding changed, on a message that names its platform. */
      binding: boolean;
      alert: OrderAlert | undefined;
    };

const MESSAGE_TYPES = {
  status: 20,
  bind: 50,
  cancel: 60,
  riderTimeout: 70,
  urge: 80,
  update: 90,
  printer: 100,
};
const CANCEL_CODE = 200;
const RIDER_TIMEOUT_CODE = 7777;
const URGE_CODE = 4444;

/** Present as the server means it: an empty list or record counts, null, false, 0 and "" do not. */
const present = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

/** A number, or a text of plain digits, read as the number; anything else is no integer. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  return undefined;
}

/** The day number as a number: 0 when missing or empty, NaN when it is no plain whole number. */
function dayNumber(seq: unknown): number {
  if (seq === undefined || seq === null || seq === '' || seq === 0) return 0;
  // any number, NaN and Infinity too: the alert's digit clips turn away what they cannot speak
  if (typeof seq === 'number') return seq;
  if (typeof seq === 'string' && /^\d+$/.test(seq)) return Number(seq);
  return NaN;
}

/** An id short enough to name in the log; anything else is logged as "?". */
function logId(value: unknown): string {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string' && value.length <= 40) return value;
  return '?';
}

/**
 * Takes the message out of a frame: JSON text whose `data` member is a message with an integer `type`,
 * present `data` and, when it names one, an integer `userId`. Anything else gives nothing.
 */
export function readFrame(raw: unknown): SocketMessage | undefined {
  if (typeof raw !== 'string') return undefined;
  let frame: unknown;
  try {
    frame = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (!isRecord(frame) || !isRecord(frame.data)) return undefined;
  const message = frame.data;
  const type = wholeNumber(message.type);
  if (type === undefined || !present(message.data)) return undefined;
  if (message.userId === undefined || message.userId === null) return { type, data: message.data };
  // a merchant named by something other than an id is nobody this app serves
  const userId = wholeNumber(message.userId);
  return userId === undefined ? undefined : { type, data: message.data, userId };
}

/**
 * The message of a frame meant for the signed-in merchant (`merchant` gives his id, 0 before a login), logged
 * by type and order id only; nothing for garbage, another merchant's message or, once his id is known, a
 * message that names no merchant.
 */
export function readMerchantFrame(raw: unknown, merchant: () => number): SocketMessage | undefined {
  const message = readFrame(raw);
  // the service's answers to pings carry no message: dropped without a word
  if (!message) return undefined;
  const own = merchant();
  // compared by value: a record that names the merchant's id as text must not silence his feed; a message
  // that names no merchant is nobody's once his id is known
  if (own && String(message.userId) !== String(own)) {
    logger.info('socket frame dropped: another merchant', message.type);
    return undefined;
  }
  const id = isRecord(message.data) ? message.data.id : undefined;
  if (!isIOS) logger.info('ping', 'type', message.type, 'id', logId(id));
  return message;
}

/** The alert code an order message of this type speaks; undefined for none. */
function alertCode(type: number, data: Record<string, unknown>): number | undefined {
  switch (type) {
    case MESSAGE_TYPES.status: {
      const status = wholeNumber(data.status);
      return present(data.platformTakeaway) && status !== undefined && status !== CANCEL_CODE
        ? status
        : undefined;
    }
    case MESSAGE_TYPES.cancel:
      return CANCEL_CODE;
    case MESSAGE_TYPES.riderTimeout:
      return RIDER_TIMEOUT_CODE;
    case MESSAGE_TYPES.urge:
      return URGE_CODE;
    case MESSAGE_TYPES.bind:
      return data.bind ? undefined : UNBIND_CODE;
    default:
      return undefined;
  }
}

/**
 * What a message means: printer states (a list), a new version, or an order event (a record) with the alert
 * it asks for. Any other type counts as an order event without an alert. Nothing for data of the wrong shape.
 */
export function readEvent(message: SocketMessage): FeedEvent | undefined {
  const { type, data } = message;
  if (type === MESSAGE_TYPES.printer) {
    if (!Array.isArray(data)) return undefined;
    return { kind: 'printer', states: data.filter(isRecord) as PrinterOnlineState[] };
  }
  if (type === MESSAGE_TYPES.update) return { kind: 'update' };
  if (!isRecord(data)) return undefined;
  const order: ChangedOrder = { ...data, socketType: type, userId: message.userId };
  const platform = present(data.platformTakeaway) ? data.platformTakeaway : data.platform;
  // an event that names no platform raises the order counter alone
  if (!present(platform)) return { kind: 'order', order, binding: false, alert: undefined };
  const code = alertCode(type, data);
  const alert =
    code === undefined
      ? undefined
      : {
          // a platform given as anything but a number names no clip
          platform: typeof platform === 'number' ? platform : NaN,
          code,
          seq: dayNumber(data.seq),
          key: `status${String(data.status)}id${String(data.id)}`,
        };
  return { kind: 'order', order, binding: type === MESSAGE_TYPES.bind, alert };
}

/** The alert the status message of this order would have asked for: what a frame missed in a gap said. */
export function statusAlert(order: OrderInfo): OrderAlert | undefined {
  const { id, status, takeaway } = order;
  const data = { id, status, platformTakeaway: takeaway.platformTakeaway, seq: takeaway.seq };
  const event = readEvent({ type: MESSAGE_TYPES.status, data });
  return event?.kind === 'order' ? event.alert : undefined;
}
