/*
 * Shows a fixed notice that the merchant cannot unbind the shop here, with a button that hands
 * over to customer service. It holds no state and sends no unbind request itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { openCustomerService } from '@/platform/customerService';
import { BPage } from '@/ui/BPage';
import { LinearGradientButton } from '@/ui/LinearGradientButton';
import { theme } from '@/ui/theme';

/** A JD shop is unbound by customer service, not by the merchant. */
export function JingDongUnbindScreen() {
  return (
    <BPage title="京东到家" style={styles.page}>
      <View style={styles.body}>
        <Text style={styles.line}>京东到家暂不支持自主解绑</Text>
        <Text style={styles.line}>您可以点击下方“联系客服”，我们来帮您解绑</Text>
        <LinearGradientButton
          text="联系客服"
          gated={false}
          height={40}
          textSize={15}
          cusStyle={styles.button}
          click={openCustomerService}
        />
      </View>
    </BPage>
  );
}

/**
 * The body centres its children, which would shrink the button to its content; alignSelf stretch
 * on the button overrides that and fills the padded width.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: theme.white },
  body: { paddingTop: 80, paddingHorizontal: 30, alignItems: 'center' },
  line: { fontSize: 15, color: theme.mainColor, textAlign: 'center', marginBottom: 12 },
  button: { alignSelf: 'stretch', marginTop: 40 },
});
