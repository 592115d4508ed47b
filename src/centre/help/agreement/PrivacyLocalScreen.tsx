import { PrivacyText } from './PrivacyText';

/** The built-in privacy text. */
export function PrivacyScreen() {
  return <PrivacyText />;
}
