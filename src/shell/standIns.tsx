import type { StackScreenProps } from '@react-navigation/stack';

import { BPage } from '@/ui/BPage';

import { AgreementConfirmTip, LoginAgreementConfirmTip } from './consent/AgreementConfirmTip';
import type { RootStackParamList } from './routes/params';

/**
 * Stand-ins for the two screens that host the consent prompts, until the login screen and the order tab
 * land; like every placeholder they show their title, plus the prompt their screen carries.
 */
export function LoginStandIn({ route }: StackScreenProps<RootStackParamList, 'Login'>) {
  return (
    <BPage title="登录" testID="placeholder-Login">
      <LoginAgreementConfirmTip show={route.params?.status !== 'logout'} />
    </BPage>
  );
}

export function OrderStandIn() {
  return (
    <BPage title="订单" testID="placeholder-Order">
      <AgreementConfirmTip />
    </BPage>
  );
}
