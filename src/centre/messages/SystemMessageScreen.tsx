/*
 * Serves three routes with one component: the route's name picks the message kind and the title. A
 * focus requests that kind, readMessages turns the answer into rows, and these replace the whole
 * list; a failed answer keeps the rows shown.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { getMsg, MSG_ACTIVITY, MSG_MAIL, MSG_SYSTEM, type SiteMessage } from '@/api/msg';
import { useNav } from '@/navigation/nav';
import type { RootStackParamList } from '@/navigation/params';
import { BPage } from '@/ui/BPage';
import { ListEmptyCom } from '@/ui/ListEmptyCom';

import { MsgItemCom } from './MsgItemCom';
import { readMessages } from './messageCentre';

type KindRoute = 'SystemMessage' | 'MailMessage' | 'ActivitiesMessage';

/** Each kind list's kind and title, by route. */
export const messageKinds: Record<KindRoute, { msgType: number; title: string }> = {
  SystemMessage: { msgType: MSG_SYSTEM, title: '系统消息' },
  MailMessage: { msgType: MSG_MAIL, title: '站内消息' },
  ActivitiesMessage: { msgType: MSG_ACTIVITY, title: '活动消息' },
};

type Props = StackScreenProps<RootStackParamList, KindRoute>;

/** Every message of one kind, unpaged, reloaded on each focus; one screen serves the three kinds. */
export function SystemMessageScreen({ route }: Props) {
  const nav = useNav();
  const { msgType, title } = messageKinds[route.name];
  const [list, setList] = useState<SiteMessage[]>([]);
  // A ref rather than state: changing it causes no redraw, and the focus callback reads its
  // current value without listing it as a dependency.
  const busy = useRef(false);

  useFocusEffect(
    useCallback(() => {
      // A focus while a request is out sends no second one; the answer still due fills the list.
      if (busy.current) return;
      busy.current = true;
      void getMsg({ msgType }).then((res) => {
        // Cleared before the success check, so that after a failed answer the next focus can ask
        // again.
        busy.current = false;
        if (res.success) setList(readMessages(res.data));
      });
    }, [msgType]),
  );

  return (
    <BPage title={title}>
      <FlatList<SiteMessage>
        data={list}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <MsgItemCom info={item} navigation={nav} />}
        ListEmptyComponent={<ListEmptyCom />}
        contentContainerStyle={styles.list}
      />
    </BPage>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 20 },
});
