import { randomBytes } from 'node:crypto';

import * as accountFixtures from './fixtures/account';
import * as appFixtures from './fixtures/app';
import * as addressFixtures from './fixtures/address';
import * as configFixtures from './fixtures/config';
import * as fundFixtures from './fixtures/fund';
import * as layoutFixtures from './fixtures/layout';
import * as msgFixtures from './fixtures/msg';
import * as opFixtures from './fixtures/op';
import * as orderFixtures from './fixtures/orders';
import * as printerFixtures from './fixtures/printer';
import * as productFixtures from './fixtures/product';
import * as storeFixtures from './fixtures/store';
import * as takeawayFixtures from './fixtures/takeaway';
import type { PutTrouble, ReceivedPut, SignedPut } from './opFiles';
import type { SocketMessage } from './socket';

const copy = <T>(value: T): T => structuredClone(value);

/** Everything the service holds, in memory; every service starts from the fixtures afresh. */
/** What a take-away authorisation page was asked for, and by whom. */
export interface AuthTicket {
  userId: number;
  platform: number;
  /** false: the page withdraws the authorisation. */
  auth: boolean;
  auto: boolean;
  takeawayStoreId: string;
}

/** A feedback item: 0 待处理, 1 处理中, 2 已处理; `result` is the service's answer. */
export interface AdviceRecord {
  id: number;
  userId: number;
  advice: string;
  createTime: number;
  status: number;
  result: string;
}

export class ServiceState {
  versions = copy(appFixtures.versions);
  links = copy(appFixtures.links);
  agreement = copy(appFixtures.agreement);
  merchants = copy(accountFixtures.merchants);
  orders = copy(orderFixtures.orders);
  orderTypes = copy(orderFixtures.orderTypes);
  goods = copy(orderFixtures.goods);
  ledger = copy(fundFixtures.ledger);
  recharges = copy(fundFixtures.recharges);
  refunds = copy(fundFixtures.refunds);
  feeDetails = copy(fundFixtures.feeDetails);
  discountDetails = copy(fundFixtures.discountDetails);
  rechargeCampaign = copy(fundFixtures.rechargeCampaign);
  /** What the web build's WeChat Pay stand-in answers for the next payments: 0 paid, -1 failed, -2 cancelled. */
  wxPayOutcome = 0;
  /** The last SMS code sent to each phone. */
  smsCodes = new Map<string, string>();
  /** Feedback texts posted by the merchants, with the service's answers. */
  advices: AdviceRecord[] = [];
  takeawayShops = copy(takeawayFixtures.takeawayShops);
  takeawaySettings = copy(takeawayFixtures.takeawaySettings);
  pairLinks = copy(takeawayFixtures.pairLinks);
  /** Templates linked to a bound shop on their own (printers linked alone are pairs without a template). */
  layoutLinks: { relationId: number; takeId: number; layoutId: number }[] = [];
  takeawayProducts = copy(takeawayFixtures.products);
  /** Open visits of the stand-in authorisation page, by the ticket in its address. */
  authTickets = new Map<string, AuthTicket>();
  /** 京东秒送 binding applications, by merchant. */
  jddjApplications = new Map<number, Record<string, unknown>>();
  dispatchRules = copy(configFixtures.dispatchRules);
  voiceSettings = copy(configFixtures.voiceSettings);
  shops = copy(storeFixtures.shops);
  shopTags = copy(storeFixtures.shopTags);
  addresses = copy(addressFixtures.addresses);
  printers = copy(printerFixtures.printers);
  /** Test prints and cancelled jobs, in the order they came. */
  testPrints: printerFixtures.TestPrint[] = [];
  clearedJobs: printerFixtures.ClearedJobs[] = [];
  templates = copy(layoutFixtures.templates);
  defaultCopies = copy(layoutFixtures.defaultCopies);
  messages = copy(msgFixtures.messages);
  catalogue = copy(productFixtures.catalogue);
  catalogueTs = productFixtures.catalogueTs;
  ownProducts = copy(productFixtures.ownProducts);
  /** Operation-service applications, one per merchant at most. */
  applications = copy(opFixtures.applications);
  /** Pictures uploaded to the storage stand-in, by stored name. */
  opFiles = new Map<string, { contentType: string; bytes: Buffer }>();
  /** Signed upload addresses handed out and not used yet, by signature. */
  signedPuts = new Map<string, SignedPut>();
  /** What the next PUTs meet instead of the storage, in turn; and the PUTs received. */
  putTroubles: PutTrouble[] = [];
  receivedPuts: ReceivedPut[] = [];
  /** Signatures whose PUT lost its connection: every PUT to them loses it. */
  droppedPuts = new Set<string>();
  private lastRecordId = 10000;
  private lastOrderId = 0;
  /** Login tokens and the merchant each belongs to. */
  tokens = new Map<string, number>();
  /** Sends a socket message to the merchant's connections; the running service hands it to its hub. */
  notify: (userId: number, message: SocketMessage) => void = () => undefined;

  issueToken(userId: number): string {
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  /** A fresh id for a record the merchant creates. */
  nextRecordId(): number {
    this.lastRecordId += 1;
    return this.lastRecordId;
  }

  /** A fresh id for a new order, the merchant's own or the simulator's: above every order held. */
  nextOrderId(): string {
    this.lastOrderId = Math.max(this.lastOrderId, ...this.orders.map((o) => Number(o.id) || 0)) + 1;
    return String(this.lastOrderId);
  }

  userOf(token: string | undefined): number | undefined {
    return token ? this.tokens.get(token) : undefined;
  }
}
