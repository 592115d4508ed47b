import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { getPrinterADLinks } from '@/api/app';
import { serviceAddress } from '@/core/pageAddress';
import { isRecord } from '@/core/read';
import { useNav } from '@/navigation/nav';
import { BPage } from '@/ui/BPage';
import { theme } from '@/ui/theme';

import { readServiceCards, type ServiceCard } from './serviceCards';

const PRODUCTS = '产品说明';
/** The description's indent, as the service writes its cards. */
const INDENT = ' '.repeat(9);

function Card({ card }: { card: ServiceCard }) {
  const nav = useNav();
  // an address that is no web page opens nothing: the price is then plain text
  const page = card.url ? serviceAddress(card.url) : undefined;
  return (
    <View style={styles.card} testID="service-card">
      <Text style={styles.status}>{card.status}</Text>
      <Text style={styles.title}>{card.title}</Text>
      <Text style={styles.content}>{INDENT + card.content}</Text>
      {page ? (
        <TouchableOpacity
          accessibilityRole="link"
          onPress={() => nav.open('WebView', { title: '文档', url: page })}
        >
          <Text style={[styles.price, styles.link]}>{card.price}</Text>
        </TouchableOpacity>
      ) : (
        <Text style={styles.price}>{card.price}</Text>
      )}
    </View>
  );
}

/** The services tab: the service's products, as the server describes them, read anew on every visit. */
export function FunctionsScreen() {
  const [cards, setCards] = useState<ServiceCard[]>([]);

  useFocusEffect(
    useCallback(() => {
      void getPrinterADLinks({ name: PRODUCTS }).then((res) => {
        if (!res.success) return;
        const read = readServiceCards(isRecord(res.data) ? res.data.value : undefined);
        if (read) setCards(read);
      });
    }, []),
  );

  return (
    <BPage showNavBar={false} testID="functions-screen">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.head}>
          <Text style={styles.stars}>✦ ✧</Text>
          <Text style={styles.heading}>Tamiro服务</Text>
          <Text style={styles.stars}>✧ ✦</Text>
        </View>
        {cards.map((card, index) => (
          <Card key={`${index}-${card.title}`} card={card} />
        ))}
      </ScrollView>
    </BPage>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: 20 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 36,
    backgroundColor: theme.primaryLight,
  },
  heading: { marginHorizontal: 12, fontSize: 24, fontWeight: 'bold', color: theme.primaryColor },
  stars: { fontSize: 14, color: theme.primaryColor },
  card: { backgroundColor: theme.white, borderRadius: 10, marginHorizontal: 12, marginTop: 12, padding: 14 },
  status: { position: 'absolute', top: 14, right: 14, fontSize: 12, color: theme.primaryColor },
  title: { fontSize: 17, fontWeight: '600', color: theme.mainColor, marginRight: 60 },
  content: { marginTop: 8, fontSize: 13, lineHeight: 20, color: theme.secondTextColor },
  price: { marginTop: 8, fontSize: 14, color: theme.primaryColor },
  link: { textDecorationLine: 'underline' },
});
