import { makeAutoObservable, observableRef } from 'mobx';

import type { OrderInfo } from '@/api/order';
import { isIOS } from '@/core/config';
import { logger } from '@/core/logger';
import { requestStore } from '@/core/request';
import { onForeground, type ForegroundWatch } from '@/platform/appState';
import { rootStore } from '@/stores/RootStore';

import { AlertQueue } from './AlertQueue';
import {
  readEvent,
  readMerchantFrame,
  statusAlert,
  type ChangedOrder,
  type PrinterOnlineState,
  type SocketMessage,
} from './feedFrames';
import { browserSocket, FeedConnection, type SocketFactory } from './FeedConnection';
import { voiceStore } from './voiceStore';

export type { PlayListItem } from './AlertQueue';
export { readFrame, type ChangedOrder, type PrinterOnlineState, type SocketMessage } from './feedFrames';
export { PING_INTERVAL_MS, RECONNECT_MS, type SocketConnection, type SocketFactory } from './FeedConnection';

/** Alerts remembered as heard, so an order caught up on after a gap is not announced twice. */
const HEARD_LIMIT = 1000;

/** The signed-in merchant's id; 0 before a login. */
const signedInMerchant = (): number => rootStore.userStore.userInfo.userId;

/**
 * The live feed as the screens see it: the counters they watch, the last changed order and the printer
 * states, over the connection, the frame reader and the spoken-alert queue.
 */
export class SocketStore {
  changedOrder: ChangedOrder = {};
  freshOrder = 1;
  freshAuth = 1;
  freshUpdate = 1;
  freshPrinter = 1;
  /** Raised when events may have been missed: a connection opened after one was lost, or the app came back. */
  freshResume = 1;
  printerUpdateList: PrinterOnlineState[] = [];

  private static instance: SocketStore | undefined;
  private readonly connection: FeedConnection;
  private readonly alerts = new AlertQueue();
  /** The keys of the alerts asked for, oldest first, whether still queued, played or dropped. */
  private readonly heard = new Set<string>();
  private watchingForeground = false;

  constructor(
    createSocket: SocketFactory = browserSocket,
    private readonly merchantId: () => number = signedInMerchant,
    private readonly watchForeground: ForegroundWatch = onForeground,
  ) {
    this.connection = new FeedConnection(
      createSocket,
      (raw) => this.receive(raw),
      () => this.resume(),
    );
    // Records are replaced whole, never changed in place: watching the reference is enough and keeps a
    // burst of frames cheap. What the parts hold is observable there.
    makeAutoObservable<
      SocketStore,
      'connection' | 'alerts' | 'heard' | 'watchingForeground' | 'merchantId' | 'watchForeground'
    >(this, {
      connection: false,
      alerts: false,
      heard: false,
      watchingForeground: false,
      merchantId: false,
      watchForeground: false,
      websock: false,
      timer: false,
      token: false,
      playList: false,
      isPlaying: false,
      changedOrder: observableRef,
      printerUpdateList: observableRef,
    });
  }

  static getInstance(): SocketStore {
    SocketStore.instance ??= new SocketStore();
    return SocketStore.instance;
  }

  get websock() {
    return this.connection.socket;
  }

  get timer() {
    return this.connection.pingTimer;
  }

  get token(): string {
    return this.connection.token;
  }

  get playList() {
    return this.alerts.playList;
  }

  get isPlaying(): boolean {
    return this.alerts.isPlaying;
  }

  clearPrinter(): void {
    this.printerUpdateList = [];
  }

  /** Plays the alert queue, one clip at a time; a clip that fails is skipped so later alerts still sound. */
  playMp3(): void {
    this.alerts.play();
  }

  /**
   * Opens a new connection, closing the previous one first so there is never a second live socket. From the
   * first opening on, a return to the foreground counts as a resume too: the phone may have slept meanwhile.
   */
  initSocket(): Promise<void> {
    if (!this.watchingForeground) {
      this.watchingForeground = true;
      this.watchForeground(() => this.resume());
    }
    return this.connection.open();
  }

  /** Events may have been missed: the screens read again what they show. */
  resume(): void {
    if (!isIOS) logger.info('socket resume');
    this.freshResume += 1;
  }

  /** Keeps the connection alive while a token is held: one ping frame every 15000 ms. */
  ping(): void {
    this.connection.ping();
  }

  openSocket(): void {
    this.connection.sendPing();
  }

  /** At the end of a session: closed for good, until the next start-up opens it again. */
  closeWebsock(): void {
    this.connection.close();
  }

  /** At the end of a session: the alerts still waiting belong to the merchant who left. */
  clearAlerts(): void {
    this.alerts.clear();
  }

  loginToken(token: string): void {
    this.connection.loginToken(token);
  }

  delTimer(): void {
    this.connection.stopPing();
  }

  /** Queues one alert under the merchant's switches; a key already queued is not queued twice. */
  pushPlayList(platform: number, code: number, seq: number, key: string): void {
    this.alerts.push(platform, code, seq, key);
  }

  /** One frame as it arrived on the connection; dropped while its token is not the request layer's. */
  receive(raw: unknown): void {
    if (requestStore.token !== this.token) return;
    const message = readMerchantFrame(raw, () => this.merchantId());
    if (message) this.handleData(message);
  }

  handleData(message: SocketMessage): void {
    const event = readEvent(message);
    if (!event) return;
    if (event.kind === 'printer') {
      if (!isIOS) logger.debug('printerUpdate socket');
      this.printerUpdateList = event.states;
      this.freshPrinter += 1;
      return;
    }
    if (event.kind === 'update') {
      if (!isIOS) logger.debug('freshUpdate socket');
      this.freshUpdate += 1;
      return;
    }
    this.freshOrder += 1;
    this.changedOrder = event.order;
    if (event.binding) this.freshAuth += 1;
    const { alert } = event;
    if (alert) this.remember(alert.key);
    // an unbinding speaks under its own switch as well as the master switch
    if (alert && (!event.binding || voiceStore.voiceConfig.otherStoreUnbind))
      this.pushPlayList(alert.platform, alert.code, alert.seq, alert.key);
  }

  /**
   * An order first seen in a reload after a gap, announced as its live frame would have been; one already
   * announced is not announced again, also once its alert has played.
   */
  announceMissed(order: OrderInfo): void {
    const alert = statusAlert(order);
    if (!alert || this.heard.has(alert.key)) return;
    this.remember(alert.key);
    this.pushPlayList(alert.platform, alert.code, alert.seq, alert.key);
  }

  private remember(key: string): void {
    this.heard.delete(key);
    this.heard.add(key);
    if (this.heard.size > HEARD_LIMIT) this.heard.delete(this.heard.values().next().value!);
  }

  freshPrinterEvent(): void {
    this.freshPrinter += 1;
  }
}

export const socketStore = SocketStore.getInstance();
