import { jpushBind } from '@/api/app';
import { buildConfig, isIOS } from '@/core/config';
import { logger } from '@/core/logger';
import type { Nav } from '@/navigation/nav';
import { plain } from '@/navigation/params';
import { pushClient, type PushClient, type PushNotification, type Subscription } from '@/platform/push';

/** A notice with this text means a recharge reached the wallet. */
export const RECHARGE_ARRIVED = '您的充值已到账，请注意查收';

export interface PushShop {
  takeawayStoreId?: unknown;
}

/** What the push handler touches of the rest of the app. */
export interface PushDeps<Shop extends PushShop = PushShop> {
  storeOnlineStore: { readonly storeOnlineList: readonly Shop[]; selectStore(shop: Shop): void };
  userStore: { getBalance(): Promise<unknown> };
  nav: Pick<Nav, 'open'>;
  client?: PushClient;
  /**
   * Whether the main tabs that set push up are still shown; after a logout their screens would open over
   * the login, so a notice then opens nothing.
   */
  tabsShown?: () => boolean;
}

/**
 * Missing and empty read as 0, so a notice without an id matches a shop without one; any other text that
 * is not a number reads as NaN, which matches no shop.
 */
const asNumber = (value: unknown): number => (value === undefined || value === null ? 0 : Number(value));

/** Routes a tapped notification by its kind, and reloads the balance on a recharge notice. */
export function handleNotification<Shop extends PushShop>(
  event: PushNotification,
  deps: PushDeps<Shop>,
): void {
  logger.info('极光推送事件', JSON.stringify(event));
  if (deps.tabsShown && !deps.tabsShown()) return;
  const { extras } = event;
  if (event.notificationEventType === 'notificationOpened' && extras) {
    switch (extras.buz) {
      case '门店解绑': {
        const wanted = asNumber(extras.takeawayStoreId);
        const shop = deps.storeOnlineStore.storeOnlineList.find(
          (item) => asNumber(item.takeawayStoreId) === wanted,
        );
        if (shop) {
          deps.nav.open('TakeawayPlatform');
          deps.storeOnlineStore.selectStore(shop);
        }
        break;
      }
      case '退款到账':
      case '充值成功':
        deps.nav.open('FundDetail', { ...extras });
        break;
      case '差评监督':
        deps.nav.open('MsgDetail', plain(event.content ?? ''));
        break;
      default:
        break;
    }
  }
  if (event.content === RECHARGE_ARRIVED) void deps.userStore.getBalance();
}

// One set of listeners for the app run: a set-up after logout and a new login replaces the old set.
let subscriptions: Subscription[] = [];

/** Initialises the push client, binds this device on each connect, and listens for notifications. */
export function initJPush<Shop extends PushShop>(deps: PushDeps<Shop>): void {
  const client = deps.client ?? pushClient;
  client.init({ appKey: buildConfig.JPushAppKey, channel: 'developer-default', production: true });
  logger.info('初始化极光推送');
  subscriptions.forEach((subscription) => subscription.remove());
  subscriptions = [
    client.addConnectEventListener((event) => {
      if (!event?.connectEnable) return;
      void client.getRegistrationID().then((registerID) => {
        logger.info('极光设备注册id', registerID);
        if (registerID) void jpushBind({ regId: registerID });
      });
    }),
    client.addNotificationListener((event) => handleNotification(event, deps)),
  ];
}

/** The push set-up of the start-up sequence; nothing waits for it. */
export async function JPushFun<Shop extends PushShop>(deps: PushDeps<Shop>): Promise<void> {
  const client = deps.client ?? pushClient;
  client.setLoggerEnable(true);
  if (isIOS) {
    initJPush(deps);
    return;
  }
  let stopped: boolean | string = 'unknown';
  try {
    stopped = await client.isPushStopped();
  } catch {
    // Whatever the answer, push is set up.
  }
  logger.info('极光推送是否关闭:', String(stopped));
  initJPush(deps);
}
