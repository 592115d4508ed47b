import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '@/navigation/params';

import { AgreementPage } from './AgreementPage';

type Props = StackScreenProps<RootStackParamList, 'Service'>;

/** The user-service agreement's page; the component keeps the name the four agreement screens share. */
export function PrivacyScreen({ route }: Props) {
  return <AgreementPage title="用户服务协议" which="userService" params={route.params} />;
}
