/*
 * Displays the policy that privacyText composes within the app, so no request is needed to read
 * it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { BPage } from '@/ui/BPage';
import { theme } from '@/ui/theme';

import { privacyText } from './privacyText';

/** The built-in privacy text: one scrolling plain text, no links and no controls. */
export function PrivacyText() {
  // The initializer runs on the first render only, and later renders reuse the same string.
  const [text] = useState(() => privacyText());
  return (
    <BPage title="隐私协议">
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text style={styles.text} testID="privacy-text">
          {text}
        </Text>
      </ScrollView>
    </BPage>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 16 },
  text: { fontSize: 14, lineHeight: 22, color: theme.mainColor },
});
