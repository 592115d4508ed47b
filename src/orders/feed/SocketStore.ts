import { makeAutoObservable, observableRef, observableShallow } from 'mobx';

import { envConfig, isIOS } from '@/core/config';
import { getToken } from '@/core/keys';
import { logger } from '@/core/logger';
import { requestStore } from '@/core/request';
import { sound, type ClipSource } from '@/platform/sound';
import { rootStore } from '@/stores/RootStore';

import { alertAllowed, buildClips, UNBIND_CODE } from './remindVoice';
import { voiceStore } from './voiceStore';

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

/** One queued spoken alert: the clips still to play, head first. */
export interface PlayListItem {
  mp3List: ClipSource[];
  key: string;
}

/** What the store needs of a connection; the browser's and the phone's WebSocket both fit. */
export interface SocketConnection {
  readyState: number;
  send(text: string): void;
  close(): void;
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: (() => void) | null;
  onclose: (() => void) | null;
}

export type SocketFactory = (url: string) => SocketConnection;

export const PING_INTERVAL_MS = 15000;
export const RECONNECT_MS = 3000;
const OPEN = 1;

const ALERT_TYPES = {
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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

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

const defaultFactory: SocketFactory = (url) => new WebSocket(url) as unknown as SocketConnection;

/** The signed-in merchant's id; 0 before a login. */
const signedInMerchant = (): number => rootStore.userStore.userInfo.userId;

export class SocketStore {
  websock: SocketConnection | undefined = undefined;
  changedOrder: ChangedOrder = {};
  token = '';
  freshOrder = 1;
  freshAuth = 1;
  freshUpdate = 1;
  freshPrinter = 1;
  printerUpdateList: PrinterOnlineState[] = [];
  timer: ReturnType<typeof setTimeout> | undefined = undefined;
  playList: PlayListItem[] = [];
  isPlaying = false;

  private static instance: SocketStore | undefined;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  /** The keys of `playList`, for the duplicate test. */
  private readonly queued = new Set<string>();

  constructor(
    private readonly createSocket: SocketFactory = defaultFactory,
    private readonly merchantId: () => number = signedInMerchant,
  ) {
    // Records are replaced whole, never changed in place: watching the reference is enough and keeps a
    // burst of frames cheap.
    makeAutoObservable<SocketStore, 'reconnectTimer' | 'createSocket' | 'merchantId' | 'playClip' | 'queued'>(
      this,
      {
        websock: false,
        timer: false,
        reconnectTimer: false,
        createSocket: false,
        merchantId: false,
        playClip: false,
        queued: false,
        changedOrder: observableRef,
        printerUpdateList: observableRef,
        playList: observableShallow,
      },
    );
  }

  static getInstance(): SocketStore {
    SocketStore.instance ??= new SocketStore();
    return SocketStore.instance;
  }

  clearPrinter(): void {
    this.printerUpdateList = [];
  }

  /** Plays the alert queue, one clip at a time; a clip that fails is skipped so later alerts still sound. */
  playMp3(): void {
    const head = this.playList[0];
    if (!head || head.mp3List.length === 0 || this.isPlaying) return;
    this.isPlaying = true;
    const clip = head.mp3List[0]!;
    this.playClip(clip).then(() => this.clipEnded(head));
  }

  private clipEnded(item: PlayListItem): void {
    this.isPlaying = false;
    item.mp3List.shift();
    if (item.mp3List.length === 0) {
      const index = this.playList.indexOf(item);
      if (index >= 0) this.playList.splice(index, 1);
      this.queued.delete(item.key);
    }
    this.playMp3();
  }

  /** Loads, plays and releases one clip; never rejects. */
  private async playClip(clip: ClipSource): Promise<void> {
    let loaded;
    try {
      loaded = await sound.load(clip);
    } catch {
      logger.info('alert clip skipped: load failed');
      return;
    }
    try {
      await loaded.play();
    } catch {
      logger.info('alert clip skipped: playback failed');
    } finally {
      try {
        loaded.release();
      } catch {
        // a clip that cannot be released is the sound system's loss, not the queue's
      }
    }
  }

  /** Opens a new connection, closing the previous one first so there is never a second live socket. */
  async initSocket(): Promise<void> {
    this.delTimer();
    this.cancelReconnect();
    if (!isIOS) logger.info('init WebSocket');
    const token = (await getToken().catch(() => undefined)) ?? '';
    this.loginToken(token);
    // another open or close may have run while the token was read
    this.delTimer();
    this.cancelReconnect();
    this.dropConnection();
    let socket: SocketConnection;
    try {
      socket = this.createSocket(envConfig.wsURL);
    } catch {
      logger.info('onerror');
      this.scheduleReconnect();
      return;
    }
    this.setConnection(socket);
    socket.onopen = () => {
      if (socket !== this.websock) return;
      if (this.token !== '') this.ping();
      this.openSocket();
    };
    socket.onmessage = (event) => {
      if (socket === this.websock) this.receive(event.data);
    };
    socket.onerror = () => {
      if (socket !== this.websock) return;
      this.delTimer();
      logger.info('onerror');
    };
    socket.onclose = () => {
      if (socket !== this.websock) return;
      this.delTimer();
      this.scheduleReconnect();
      logger.info('onclose socket');
    };
  }

  private setConnection(socket: SocketConnection | undefined): void {
    this.websock = socket;
  }

  /** Detaches the old connection's handlers before closing it, so its close schedules nothing. */
  private dropConnection(): void {
    const old = this.websock;
    if (!old) return;
    old.onopen = null;
    old.onmessage = null;
    old.onerror = null;
    old.onclose = null;
    this.setConnection(undefined);
    try {
      old.close();
    } catch {
      // already closed
    }
  }

  private scheduleReconnect(): void {
    this.cancelReconnect();
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      this.initSocket();
    }, RECONNECT_MS);
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }

  /** Keeps the connection alive while a token is held: one ping frame every 15000 ms. */
  ping(): void {
    if (this.token === '') return;
    this.delTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.openSocket();
      this.ping();
    }, PING_INTERVAL_MS);
  }

  openSocket(): void {
    const socket = this.websock;
    if (!socket || socket.readyState !== OPEN) return;
    try {
      socket.send(JSON.stringify({ data: this.token, cmd: 'ping' }));
    } catch {
      // the close handler that follows a broken connection reconnects
    }
  }

  /** At logout: the close still schedules the reconnect, which then reads the stored token. */
  closeWebsock(): void {
    if (!isIOS) logger.info('退出socket');
    if (this.websock) {
      try {
        this.websock.close();
      } catch {
        // already closed
      }
    }
    this.delTimer();
    this.token = '';
  }

  loginToken(token: string): void {
    this.token = token;
  }

  /** Queues one alert under the merchant's switches; a key already queued is not queued twice. */
  pushPlayList(platform: number, code: number, seq: number, key: string): void {
    if (!alertAllowed(voiceStore.voiceConfig, code)) return;
    const mp3List = buildClips(platform, code, seq);
    if (mp3List.length === 0) return;
    if (!this.queued.has(key)) {
      this.queued.add(key);
      this.playList.push({ mp3List, key });
    }
    this.playMp3();
  }

  /** One frame as it arrived on the connection. */
  receive(raw: unknown): void {
    if (requestStore.token !== this.token) return;
    const message = readFrame(raw);
    // the service's answers to pings carry no message: dropped without a word
    if (!message) return;
    const merchant = this.merchantId();
    // compared by value: a record that names the merchant's id as text must not silence his feed
    if (merchant && message.userId !== undefined && String(message.userId) !== String(merchant)) {
      logger.info('socket frame dropped: another merchant', message.type);
      return;
    }
    const id = isRecord(message.data) ? message.data.id : undefined;
    if (!isIOS) logger.info('ping', 'type', message.type, 'id', logId(id));
    this.handleData(message);
  }

  handleData(message: SocketMessage): void {
    const { type, data } = message;
    if (type === ALERT_TYPES.printer) {
      if (!Array.isArray(data)) return;
      if (!isIOS) logger.info('printerUpdate socket');
      this.printerUpdateList = data.filter(isRecord) as PrinterOnlineState[];
      this.freshPrinter += 1;
      return;
    }
    if (type === ALERT_TYPES.update) {
      if (!isIOS) logger.info('freshUpdate socket');
      this.freshUpdate += 1;
      return;
    }
    if (!isRecord(data)) return;
    const platform = present(data.platformTakeaway) ? data.platformTakeaway : data.platform;
    const seq = dayNumber(data.seq);
    this.freshOrder += 1;
    this.changedOrder = { ...data, socketType: type, userId: message.userId };
    if (!present(platform)) return;
    const key = `status${String(data.status)}id${String(data.id)}`;
    const where = typeof platform === 'number' ? platform : NaN;
    switch (type) {
      case ALERT_TYPES.status: {
        const status = wholeNumber(data.status);
        if (present(data.platformTakeaway) && status !== undefined && status !== CANCEL_CODE)
          this.pushPlayList(where, status, seq, key);
        break;
      }
      case ALERT_TYPES.cancel:
        this.pushPlayList(where, CANCEL_CODE, seq, key);
        break;
      case ALERT_TYPES.riderTimeout:
        this.pushPlayList(where, RIDER_TIMEOUT_CODE, seq, key);
        break;
      case ALERT_TYPES.urge:
        this.pushPlayList(where, URGE_CODE, seq, key);
        break;
      case ALERT_TYPES.bind:
        this.freshAuth += 1;
        if (!data.bind && voiceStore.voiceConfig.otherStoreUnbind)
          this.pushPlayList(where, UNBIND_CODE, seq, key);
        break;
      default:
        break;
    }
  }

  delTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  freshPrinterEvent(): void {
    this.freshPrinter += 1;
  }
}

export const socketStore = SocketStore.getInstance();
