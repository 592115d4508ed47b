import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '@/navigation/params';

import { CopyEditor } from './CopyEditor';

type Props = StackScreenProps<RootStackParamList, 'MerchantUnion'>;

/** "商家联": the merchant copy of the template under edit, or its read-only view. */
export function MerchantUnionScreen({ route }: Props) {
  return <CopyEditor name="merchant" locks params={route.params} />;
}
