import { randomBytes } from 'node:crypto';

import * as accountFixtures from './fixtures/account';
import * as appFixtures from './fixtures/app';
import * as fundFixtures from './fixtures/fund';
import * as orderFixtures from './fixtures/orders';

const copy = <T>(value: T): T => structuredClone(value);

/** Everything the service holds, in memory; every service starts from the fixtures afresh. */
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
  /** Feedback texts posted by the merchants. */
  advices: { userId: number; advice: string; createTime: number }[] = [];
  /** Login tokens and the merchant each belongs to. */
  tokens = new Map<string, number>();

  issueToken(userId: number): string {
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  userOf(token: string | undefined): number | undefined {
    return token ? this.tokens.get(token) : undefined;
  }
}
