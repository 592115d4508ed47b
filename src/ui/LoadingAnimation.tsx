import LottieView from 'lottie-react-native';
import { StyleSheet } from 'react-native';

import loadingAnimation from './loading.json';
import { useLocalLottiePlayer } from './lottieWasm';

/** The busy animation; its player is heavy, so the overlay loads this file the first time it shows. */
export default function LoadingAnimation() {
  useLocalLottiePlayer();
  return (
    <LottieView
      source={loadingAnimation}
      autoPlay
      loop
      style={styles.animation}
      webStyle={{ width: '100%', height: '100%' }}
    />
  );
}

const styles = StyleSheet.create({
  animation: { width: '100%', height: '100%' },
});
