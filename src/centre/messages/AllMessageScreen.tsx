/*
 * Renders a MessageCentre, created once per mounted screen, as a paged list with selection
 * controls in the header. Focus and pull-to-refresh load page 1, nearing the end loads the next
 * page, and a tap on a card toggles its id. The header buttons act on the selection the centre
 * holds.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { SiteMessage } from '@/api/msg';
import { useNav } from '@/navigation/nav';
import { BPage } from '@/ui/BPage';
import { IconButton } from '@/ui/IconButton';
import { IconDel, IconRadioSelect } from '@/ui/icons';
import { ListEmptyCom } from '@/ui/ListEmptyCom';
import { theme } from '@/ui/theme';
import { throttle } from '@/ui/throttle';

import { MessageCentre } from './messageCentre';
import { MsgItemCom } from './MsgItemCom';

/**
 * Shared by the read and delete buttons, so both are throttled with the same value.
 */
const GATE_MS = 200;

/** Every message of the merchant, page by page, with a selection to mark read or delete. */
export const AllMessageScreen = observer(function AllMessageScreen() {
  const nav = useNav();
  const [centre] = useState(() => new MessageCentre());

  // Runs again on return from a message's detail, so a read state changed there can show. Page 1
  // then replaces the whole list, and later pages have to be scrolled in again. useCallback
  // matters: a new function on each render would run the effect again while focused.
  useFocusEffect(
    useCallback(() => {
      void centre.load(1);
    }, [centre]),
  );

  const right = (
    <View style={styles.right}>
      <TouchableOpacity accessibilityRole="button" style={styles.all} onPress={() => centre.selectAll()}>
        <Text style={styles.allText}>{centre.allChecked ? '取消' : '全选'}</Text>
      </TouchableOpacity>
      <IconButton
        label="已读"
        style={styles.icon}
        onPress={() => throttle(() => void centre.readChosen(), GATE_MS)}
      >
        <IconRadioSelect size={20} />
      </IconButton>
      <IconButton
        label="删除"
        style={styles.icon}
        onPress={() => throttle(() => void centre.deleteChosen(), GATE_MS)}
      >
        <IconDel size={20} />
      </IconButton>
    </View>
  );

  // renderItem runs later, inside FlatList, so it is reading `checked` for extraData that makes
  // this observer follow the selection. The centre assigns a new array on each change, which
  // FlatList sees as a changed prop and redraws the rows.
  return (
    <BPage title="消息中心" navRight={right} testID="all-message-screen">
      <FlatList<SiteMessage>
        data={centre.list}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <MsgItemCom
            info={item}
            navigation={nav}
            checkedList={centre.checked}
            select={(id) => centre.toggle(id)}
          />
        )}
        extraData={centre.checked}
        ListEmptyComponent={<ListEmptyCom />}
        refreshing={false}
        onRefresh={() => void centre.load(1)}
        onEndReachedThreshold={0.3}
        onEndReached={() => void centre.loadMore()}
        contentContainerStyle={styles.list}
        testID="all-message-list"
      />
    </BPage>
  );
});

const styles = StyleSheet.create({
  right: { flexDirection: 'row', alignItems: 'center' },
  all: { paddingHorizontal: 6, height: 44, justifyContent: 'center' },
  allText: { fontSize: 14, color: theme.mainColor },
  icon: { paddingHorizontal: 6, height: 44, justifyContent: 'center' },
  list: { paddingBottom: 20 },
});
