import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useEffect, useMemo, useRef, type ComponentType } from 'react';

import { endSession } from '@/account/session';
import type { TakeawayShop } from '@/api/takeaway';
import { centreTabs } from '@/centre/routes';
import { currentLogin } from '@/core/login';
import { requestStore } from '@/core/request';
import { lazyScreen } from '@/navigation/lazyScreen';
import { useNav } from '@/navigation/nav';
import type { MainTabParamList, TabRouteName } from '@/navigation/params';
import { socketStore } from '@/orders';
import { voiceStore } from '@/orders/feed/voiceStore';
import { OrderScreen } from '@/orders/tab/OrderScreen';
import { initWxpay } from '@/platform/wechatPay';
import { useStore } from '@/stores/RootStore';
import { theme } from '@/ui/theme';

import { MainTabBar } from './MainTabBar';
import { JPushFun } from './push';
import { suspenseLayout } from './routes/suspense';
import { runStartup, StartupRetry, watchToken } from './startup';
import { TabIconFunctions, TabIconHome, TabIconMe, TabIconOrder, type TabIconProps } from './tabIcons';

const Tab = createBottomTabNavigator<MainTabParamList>();

/**
 * The tab screens. A cold start opens the order tab, so the other tabs' code loads when each is first chosen.
 */
export const tabScreens: { [K in TabRouteName]: ComponentType } = {
  Home: lazyScreen(async () => (await import('@/orders/create/HomeScreen')).HomeScreen),
  Order: OrderScreen,
  Functions: centreTabs.Functions,
  Me: centreTabs.Me,
};

const tabs: readonly { name: TabRouteName; label: string; Icon: ComponentType<TabIconProps> }[] = [
  { name: 'Home', label: '派单', Icon: TabIconHome },
  { name: 'Order', label: '订单', Icon: TabIconOrder },
  { name: 'Functions', label: '服务', Icon: TabIconFunctions },
  { name: 'Me', label: '我的', Icon: TabIconMe },
];

// the home tab's own frame has neither bar nor spacer
const tabScreenLayout = suspenseLayout({ showNavBar: false, useTopInsert: false });

const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: theme.primaryColor,
};

/** The signed-in merchant's four tabs; mounting them starts the day's work and the token watch. */
export function MainTab() {
  const nav = useNav();
  const { storeOnlineStore, configStore, articleStore, addressStore, userStore, printerStore } = useStore();

  const retry = useRef<StartupRetry | undefined>(undefined);

  useEffect(() => {
    let mounted = true;
    const loads = new StartupRetry(() => mounted && requestStore.token !== '');
    retry.current = loads;
    void runStartup(
      {
        requestStore,
        setupPush: () =>
          JPushFun<TakeawayShop>({ storeOnlineStore, userStore, nav, tabsShown: () => mounted }),
        storeOnlineStore,
        configStore,
        voiceStore,
        articleStore,
        addressStore,
        socketStore,
        userStore,
        printerStore,
        initWxpay,
      },
      () => mounted,
      loads,
    );
    // a login the server ends takes its merchant's shops, rules and orders with it, as a cancellation does
    const stopWatch = watchToken(currentLogin, () => void endSession({ reason: 'refused' }, nav));
    return () => {
      mounted = false;
      loads.stop();
      stopWatch();
    };
  }, [nav, storeOnlineStore, configStore, articleStore, addressStore, userStore, printerStore]);

  // a start-up load that failed is tried again each time the merchant comes to a tab
  const screenListeners = useMemo(() => ({ focus: () => retry.current?.retryNow() }), []);

  return (
    <Tab.Navigator
      initialRouteName="Order"
      tabBar={(props) => <MainTabBar {...props} />}
      screenOptions={screenOptions}
      screenListeners={screenListeners}
      screenLayout={tabScreenLayout}
    >
      {tabs.map(({ name, label, Icon }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={tabScreens[name]}
          options={{
            title: label,
            tabBarButtonTestID: `tab-${name}`,
            tabBarIcon: (props) => <Icon {...props} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
