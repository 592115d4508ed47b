import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

/** The system alert: a title, a message and buttons in the order given; the system closes it on any button. */
export interface AlertLayer {
  show(title: string, message: string, buttons: readonly AlertButton[]): void;
}

export const alertLayer: AlertLayer = {
  show(title, message, buttons) {
    Alert.alert(
      title,
      message,
      buttons.map((button) => ({ text: button.text, onPress: button.onPress })),
    );
  },
};
