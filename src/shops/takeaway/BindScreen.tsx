import type { StackScreenProps } from '@react-navigation/stack';
import { reaction } from 'mobx';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { settings } from '@/core/settings';
import { useNav } from '@/navigation/nav';
import type { RootStackParamList } from '@/navigation/params';
import { socketStore } from '@/orders';
import { BPage } from '@/ui/BPage';
import { BWebPage } from '@/ui/BWebPage';
import { theme } from '@/ui/theme';

import { defaultBindPage } from './takeawayList';

type Props = StackScreenProps<RootStackParamList, 'Bind'>;

/**
 * A platform's authorisation (or withdrawal) page. The server tells of the finished binding over the socket,
 * not through the page, so the first binding message after the page opened brings the merchant back.
 */
export function BindScreen({ route }: Props) {
  const nav = useNav();
  const [page] = useState(() => {
    const value = route.params?.value;
    return typeof value === 'string' && value.trim() !== ''
      ? value.trim()
      : defaultBindPage(settings.bindDefaultUrl);
  });

  useEffect(
    () =>
      reaction(
        () => socketStore.freshAuth,
        () => nav.open('TakeawayPlatform'),
      ),
    [nav],
  );

  return (
    <BPage title="第三方外卖平台网站" style={styles.page}>
      <BWebPage testID="bind-page" url={page} incognito />
    </BPage>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: theme.white },
});
