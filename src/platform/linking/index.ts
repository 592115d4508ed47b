import { Linking } from 'react-native';

/** The system's address opener. */
export interface LinkingLayer {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
  /** The phone's own settings page of this app (its notifications among them). */
  openSettings(): Promise<void>;
}

export const linking: LinkingLayer = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: (url) => Linking.openURL(url),
  openSettings: () => Linking.openSettings(),
};
