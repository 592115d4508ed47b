import { NavigationContainer } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { checkApp } from '@/api/appUpdate';
import { navigationRef } from '@/navigation/nav';
import { headerOnlyOptions, stackScreenOptions } from '@/navigation/options';
import { socketStore } from '@/orders/feed/SocketStore';
import type { CommonStore } from '@/stores/CommonStore';
import { useStore } from '@/stores/RootStore';
import { lazyDialog } from '@/ui/lazyDialog';
import { nativeTheme } from '@/ui/theme';

import { MainTab } from './MainTab';
import { BErrorToast } from './overlays/BErrorToast';
import { ChatStandInNote } from './overlays/ChatStandInNote';
import { ToolTip } from './overlays/ToolTip';
import { RootStack, rootGroups } from './routes/groups';
import { suspenseLayout } from './routes/suspense';
import { SplashScreen } from './SplashScreen';

const ModalUpdateApp = lazyDialog(async () => (await import('./ModalUpdateApp')).ModalUpdateApp);

export type InitialRoute = '' | 'MainTab' | 'Login';

const stackScreenLayout = suspenseLayout();

/** The root stack opened on the first route, or the splash while that is not known yet. */
export function RootStackScreen({ initialRouteName }: { initialRouteName: InitialRoute }) {
  if (initialRouteName === '') return <SplashScreen />;
  return (
    <RootStack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={stackScreenOptions}
      screenLayout={stackScreenLayout}
    >
      <RootStack.Group>
        <RootStack.Screen name="MainTab" component={MainTab} options={headerOnlyOptions} />
      </RootStack.Group>
      {rootGroups.map((group) => group())}
    </RootStack.Navigator>
  );
}

/** Opens the update dialog when the server has a version the merchant should be offered. */
export async function update(commonStore: CommonStore): Promise<void> {
  const result = await checkApp();
  if (result?.showModal && result.needUpdate) {
    commonStore.showUpdate('发现新版本!', result.type, result.version, result.localVersion, result.detail);
  }
}

/** The navigation container with the root stack and the three overlays that lie above every screen. */
export const Navigator = observer(function Navigator({
  initialRouteName,
}: {
  initialRouteName: InitialRoute;
}) {
  const { commonStore } = useStore();

  // At mount, and again on every new-version message of the socket.
  useEffect(
    () =>
      reaction(
        () => socketStore.freshUpdate,
        () => void update(commonStore),
        { fireImmediately: true },
      ),
    [commonStore],
  );

  return (
    <NavigationContainer ref={navigationRef} theme={nativeTheme}>
      <RootStackScreen initialRouteName={initialRouteName} />
      <ModalUpdateApp visible={commonStore.showTip} />
      <ToolTip visible={commonStore.tooltip} content={commonStore.tooltipMsg} />
      <BErrorToast />
      <ChatStandInNote />
    </NavigationContainer>
  );
});
