/*
 * Draws a modal whose white panel slides up to the bottom edge of the screen, with a close cross
 * and title above whatever children the caller passes. It holds no state: the caller owns
 * `visible`, and both ways of closing call the same `onClose`, so the sheet stays up until the
 * caller passes `visible` as false.
 */
import type { ReactNode } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { ModalCloseCom } from '@/ui/ModalCloseCom';
import { theme } from '@/ui/theme';

export interface HomeSheetProps {
  visible: boolean;
  title: string;
  /** The close cross and the Android back key; neither changes anything. */
  onClose: () => void;
  children?: ReactNode;
  testID?: string;
}

/** A bottom sheet of the dispatch centre over a dimmed backdrop. */
export function HomeSheet({ visible, title, onClose, children, testID }: HomeSheetProps) {
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.veil}>
        <View style={styles.sheet} testID={testID}>
          <View style={styles.header}>
            <View style={styles.side}>
              <ModalCloseCom closeEvent={onClose} />
            </View>
            <Text style={styles.title}>{title}</Text>
            <View style={styles.side} />
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The header's two 40-wide `side` views, one of them empty, balance each other, so the `flex: 1`
 * title is centred on the sheet and not on the space beside the cross.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, justifyContent: 'flex-end', backgroundColor: theme.veil },
  sheet: {
    backgroundColor: theme.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingBottom: 24,
  },
  header: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.lineColor,
  },
  side: { width: 40 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '500', color: theme.mainColor },
});
