/*
 * Draws a menu of cards from a fixed table and opens the route of the card that is tapped. It
 * keeps no state and reads no store, so a card says nothing about whether its rule is on. Adding a
 * card takes an entry in the table and its route in the type above it.
 */
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { useNav } from '@/navigation/nav';
import { BPage } from '@/ui/BPage';
import { IconNext } from '@/ui/icons';
import { theme } from '@/ui/theme';

import { ruleIcons } from './ruleParts';

/**
 * Typing `route` as a union of names makes a misspelt route a compile error here. The route is
 * also the React key of its card, so two entries must not share one.
 */
const CARDS: readonly {
  title: string;
  note: string;
  icon: ImageSourcePropType;
  route: 'AutoDelivery' | 'OneClick' | 'IntelligenceDelivery';
}[] = [
  { title: '自动配送', note: '来单指定时间后自动呼叫配送', icon: ruleIcons.delivery, route: 'AutoDelivery' },
  {
    title: '开启一键发单',
    note: '无需选择配送，一键实现智能发单',
    icon: ruleIcons.platform,
    route: 'OneClick',
  },
  {
    title: '智能配送',
    note: '智能选择配送，实现更优配送',
    icon: ruleIcons.rider,
    route: 'IntelligenceDelivery',
  },
];

/** "配送设置": the way to the three dispatch rules. */
export function DeliveryManageScreen() {
  // The screen only navigates; the settings are loaded by the screens it leads to.
  const nav = useNav();
  return (
    <BPage title="配送设置">
      <ScrollView contentContainerStyle={styles.scroll}>
        {CARDS.map((card) => (
          <TouchableOpacity
            key={card.route}
            accessibilityRole="button"
            style={styles.card}
            onPress={() => nav.open(card.route)}
          >
            <Image source={card.icon} style={styles.icon} />
            <View style={styles.texts}>
              <Text style={styles.title}>{card.title}</Text>
              <Text style={styles.note}>{card.note}</Text>
            </View>
            <IconNext size={14} />
          </TouchableOpacity>
        ))}
      </ScrollView>
    </BPage>
  );
}

/**
 * `texts` takes the width left between icon and chevron, which keeps the chevron at the right edge
 * and lets a long note wrap.
 */
const styles = StyleSheet.create({
  scroll: { padding: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.white,
    borderRadius: 8,
    padding: 16,
    marginBottom: 12,
  },
  icon: { width: 32, height: 32, marginRight: 12 },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: 'bold', color: theme.mainColor },
  note: { fontSize: 12, color: theme.placeholderTextColor, marginTop: 4 },
});
