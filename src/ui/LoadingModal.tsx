import { lazy, Suspense } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { window } from '@/core/config';

import { theme } from './theme';

const LoadingAnimation = lazy(() => import('./LoadingAnimation'));

export interface LoadingModalProps {
  /** While true, a faint veil covers the screen, takes every touch and plays the busy animation. */
  loading: boolean;
}

/** The busy overlay of requests the merchant waits for (login, registration, dispatch centre). */
export function LoadingModal({ loading }: LoadingModalProps) {
  if (!loading) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.veil} testID="loading-modal">
        <View style={styles.box}>
          {/* the veil takes touches at once; the animation joins it when its player has loaded */}
          <Suspense fallback={null}>
            <LoadingAnimation />
          </Suspense>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.loadingVeil },
  box: {
    width: window.width * 0.4,
    height: window.height * 0.4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
