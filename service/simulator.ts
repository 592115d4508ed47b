import { fakeOrder, orderShopOf, type OrderRecord, type OrderShop } from './fixtures/orders';
import { orderMessage } from './routes/order';
import type { SocketHub } from './socket';
import type { ServiceState } from './state';

/** How the simulated feed steps an order on: new → 发配送 → 骑手接单 → 配送中 → 已送达. */
const STEPS = [20, 30, 40, 60, 100];
const MAX_OPEN_ORDERS = 8;
const RIDER = {
  platformDelivery: 3,
  deliveryNo: 'SIM-RIDER',
  manName: '陈师傅',
  manMobile: '136****2468',
  manMobileMid: '1357',
};

export interface Simulator {
  /** One round: a new order for every connected merchant, and one step on for an order in flight. */
  tick(): void;
  stop(): void;
}

/**
 * The live feed of `make start`: every few seconds a new order for each merchant with an open socket, on
 * one of his bound shops, while older orders move on through their states (now and then the customer
 * urges). The orders join the service's own, so the lists show what the feed announced.
 */
export function startSimulator(
  state: ServiceState,
  hub: Pick<SocketHub, 'send' | 'merchants'>,
  everyMs = 8000,
): Simulator {
  const open: OrderRecord[] = [];
  const daySeq = new Map<string, number>();
  // a customer urges an order once: an answered urge stays answered
  const urgedOnce = new Set<string>();
  let round = 0;

  function shopOf(userId: number): OrderShop | undefined {
    // a shop still under review has no name and takes no orders yet
    const shops = state.takeawayShops.filter((s) => s.userId === userId && !s.block && s.takeawayStoreName);
    const shop = shops[round % Math.max(shops.length, 1)];
    return shop && orderShopOf(shop);
  }

  function newOrder(userId: number): void {
    const shop = shopOf(userId);
    if (!shop) return;
    const seqKey = `${userId}/${shop.platformTakeaway}`;
    const seq = (daySeq.get(seqKey) ?? 0) + 1;
    daySeq.set(seqKey, seq);
    const order = fakeOrder({
      id: state.nextOrderId(),
      status: STEPS[0]!,
      shop,
      seq,
      minutesAgo: 0,
      userId,
    });
    state.orders.unshift(order);
    open.push(order);
    hub.send(userId, orderMessage(order));
  }

  function stepOn(): void {
    const order = open[round % Math.max(open.length, 1)];
    if (!order) return;
    if (order.status === 40 && !urgedOnce.has(order.id)) {
      urgedOnce.add(order.id);
      order.urged = true;
      hub.send(order.userId, orderMessage(order, 80));
      return;
    }
    order.status = STEPS[STEPS.indexOf(order.status) + 1] ?? 100;
    if (order.status === 40) order.delivery = { ...order.delivery, ...RIDER };
    if (order.status === 100) {
      order.finishTime = Math.floor(Date.now() / 1000);
      open.splice(open.indexOf(order), 1);
    }
    hub.send(order.userId, orderMessage(order));
  }

  const simulator: Simulator = {
    tick() {
      round += 1;
      // older orders move first, so a new order is heard as new for a round
      stepOn();
      for (const userId of hub.merchants()) {
        if (open.filter((o) => o.userId === userId).length < MAX_OPEN_ORDERS) newOrder(userId);
      }
    },
    stop: () => clearInterval(timer),
  };
  const timer = setInterval(() => simulator.tick(), everyMs);
  timer.unref();
  return simulator;
}
