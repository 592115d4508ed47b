/*
 * Shows the map page in a web view and carries its messages into the stores. The page is first
 * built with an empty city and keyword, then rebuilt once startPlace has found where to start.
 * Each message is parsed, written to the form named by the route and, for a tapped result,
 * followed by going back.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useNav } from '@/navigation/nav';
import type { RootStackParamList } from '@/navigation/params';
import { WebPage } from '@/platform/webview';
import { useStore } from '@/stores/RootStore';
import { BPage } from '@/ui/BPage';
import { theme } from '@/ui/theme';

import { mapPickerPage } from './mapPage';
import { readMapPick, writePlace } from './mapPick';
import { startPlace, type SearchStart } from './startPlace';

type Props = StackScreenProps<RootStackParamList, 'SelectMap'>;

/** The map place picker: the place tapped (or the first found) goes into the form it was opened for. */
export function SelectMapScreen({ route }: Props) {
  const nav = useNav();
  const { storeStore, addressStore } = useStore();
  const target = route.params?.value;
  const [start, setStart] = useState<SearchStart>({ city: '', keyword: '' });

  useEffect(() => {
    let shown = true;
    void startPlace().then((found) => {
      if (shown && found) setStart(found);
    });
    // A start place found after the screen has gone must not set state any more.
    return () => {
      shown = false;
    };
  }, []);

  // a tapped result leaves once: a second tap before the screen is gone would leave the form too
  const left = useRef(false);

  // Rebuilt only when the start changes, so other renders hand the web view the same text.
  const html = useMemo(() => mapPickerPage(start.city, start.keyword), [start]);

  const onMessage = useCallback(
    (text: string) => {
      const pick = readMapPick(text);
      if (!pick || left.current) return;
      writePlace(target, pick.place, { storeStore, addressStore });
      // A goback of 2 is the first result found: it fills the form but the screen stays open.
      if (pick.goback !== 1) return;
      left.current = true;
      nav.back();
    },
    [target, storeStore, addressStore, nav],
  );

  return (
    <BPage title="选择地址" style={styles.page} testID="select-map-screen">
      <WebPage testID="select-map-page" html={html} onMessage={onMessage} style={styles.web} />
    </BPage>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: theme.white },
  web: { flex: 1 },
});
