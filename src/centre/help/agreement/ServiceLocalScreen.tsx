import { PrivacyText } from './PrivacyText';

/** The same built-in privacy text on the route of the service agreement. */
export function PrivacyScreen() {
  return <PrivacyText />;
}
