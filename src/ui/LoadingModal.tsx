import LottieView from 'lottie-react-native';
import { Modal, StyleSheet, View } from 'react-native';

import { window } from '@/core/config';

import loadingAnimation from './loading.json';
import { useLocalLottiePlayer } from './lottieWasm';
import { theme } from './theme';

export interface LoadingModalProps {
  /** While true, a faint veil covers the screen, takes every touch and plays the busy animation. */
  loading: boolean;
}

/** The busy overlay of requests the merchant waits for (login, registration, dispatch centre). */
export function LoadingModal({ loading }: LoadingModalProps) {
  useLocalLottiePlayer();
  if (!loading) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.veil} testID="loading-modal">
        <View style={styles.box}>
          <LottieView
            source={loadingAnimation}
            autoPlay
            loop
            style={styles.animation}
            webStyle={{ width: '100%', height: '100%' }}
          />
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
  animation: { width: '100%', height: '100%' },
});
