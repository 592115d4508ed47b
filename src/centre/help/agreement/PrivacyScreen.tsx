/*
 * Ties the shared agreement page to the userPrivacy entry; an address in the route's params takes
 * precedence over the service's record.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '@/navigation/params';

import { AgreementPage } from './AgreementPage';

type Props = StackScreenProps<RootStackParamList, 'Privacy'>;

/** The privacy agreement's page. */
export function PrivacyScreen({ route }: Props) {
  return <AgreementPage title="隐私协议" which="userPrivacy" params={route.params} />;
}
