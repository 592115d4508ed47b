import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '@/navigation/params';

import { CopyEditor } from './CopyEditor';

type Props = StackScreenProps<RootStackParamList, 'KitchenUnion'>;

/** "后厨联": the kitchen copy of the template under edit, or its read-only view. */
export function KitchenUnionScreen({ route }: Props) {
  return <CopyEditor name="kitchen" locks={false} params={route.params} />;
}
