import { Linking } from 'react-native';

/** The system's address opener. */
export interface LinkingLayer {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export const linking: LinkingLayer = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: (url) => Linking.openURL(url),
};
