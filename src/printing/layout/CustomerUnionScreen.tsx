import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '@/navigation/params';

import { CopyEditor } from './CopyEditor';

type Props = StackScreenProps<RootStackParamList, 'CustomerUnion'>;

/** "顾客联": the customer copy of the template under edit, or its read-only view. */
export function CustomerUnionScreen({ route }: Props) {
  return <CopyEditor name="customer" locks={false} params={route.params} />;
}
