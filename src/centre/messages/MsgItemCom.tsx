/*
 * Draws one message as a card with two touch areas: the upper part toggles the selection, the
 * lower row marks the message read and opens its text. The card keeps no state of its own: the
 * unread dot comes from `info` and the tick from `checkedList`, so both wait for the parent to
 * pass new values.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { read, type SiteMessage } from '@/api/msg';
import { fd } from '@/core/date';
import type { Nav } from '@/navigation/nav';
import { plain } from '@/navigation/params';
import { IconHorn, IconNext, IconRadioSelect } from '@/ui/icons';
import { theme } from '@/ui/theme';

import { badgeColor } from './messageCentre';

export interface MsgItemComProps {
  info: SiteMessage;
  /**
   * Only `open` is asked for, so a caller need not supply a whole Nav.
   */
  navigation: Pick<Nav, 'open'>;
  /**
   * The chosen ids, owned by the parent; the card only looks its own id up in them.
   */
  checkedList?: readonly number[];
  /** Toggles the card's id in the selection; without it the card is not selectable. */
  select?: (id: number) => void;
}

/** A message card: kind, title, time, the first line of the text, its selection mark and its detail row. */
export function MsgItemCom({ info, navigation, checkedList = [], select }: MsgItemComProps) {
  // Without a `checkedList` the default empty array makes this false, and the card shows the empty
  // ring.
  const checked = checkedList.includes(info.id);
  // Sends the read call for a message already read too, and opens the detail whatever the call's
  // outcome. The text travels with the navigation, as the detail screen loads nothing.
  const detail = () => {
    // the answer is not waited for: the list shows the read state on its next load
    void read([info.id]);
    navigation.open('MsgDetail', plain(info.data));
  };
  // The dot needs `read` to be exactly null; any other value counts as read. The checkbox role and
  // state are set only with `select`, so a screen reader is not told of a checkbox that cannot be
  // toggled.
  return (
    <View style={styles.card} testID={`msg-${info.id}`}>
      <TouchableOpacity
        // a card of a kind list is not chosen: its upper part is no control there
        disabled={!select}
        accessibilityRole={select ? 'checkbox' : undefined}
        accessibilityState={select ? { checked } : undefined}
        aria-checked={select ? checked : undefined}
        style={styles.upper}
        onPress={() => select?.(info.id)}
      >
        <View style={[styles.badge, { backgroundColor: badgeColor(info.type) }]}>
          <IconHorn size={14} color={theme.white} />
          {info.read === null ? <View style={styles.dot} testID="msg-unread" /> : null}
        </View>
        <View style={styles.texts}>
          <View style={styles.line}>
            <Text style={styles.title} numberOfLines={1}>
              {info.title}
            </Text>
            <Text style={styles.time}>{fd(info.created)}</Text>
          </View>
          <Text style={styles.data} numberOfLines={1} ellipsizeMode="tail">
            {info.data}
          </Text>
        </View>
        {checked ? <IconRadioSelect size={18} /> : <View style={styles.radio} />}
      </TouchableOpacity>
      <TouchableOpacity accessibilityRole="button" style={styles.more} onPress={detail}>
        <Text style={styles.moreText}>查看详情</Text>
        <IconNext size={12} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The empty ring is 18 wide like the tick icon that replaces it, so the texts beside it keep their
 * width when a card is toggled.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 10, borderRadius: 8, backgroundColor: theme.white },
  upper: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  badge: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: theme.red,
  },
  texts: { flex: 1, marginHorizontal: 10 },
  line: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 15, fontWeight: '500', color: theme.mainColor },
  time: { fontSize: 12, color: theme.placeholderTextColor },
  data: { marginTop: 4, fontSize: 13, color: theme.secondTextColor },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 1, borderColor: theme.borderColor },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    height: 40,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.lineColor,
  },
  moreText: { fontSize: 13, color: theme.mainColor },
});
