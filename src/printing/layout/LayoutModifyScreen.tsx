import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '@/navigation/params';

import { TemplateEditor } from './TemplateEditor';

type Props = StackScreenProps<RootStackParamList, 'LayoutModify'>;

/** "编辑模板": a stored template's name, counts and copies. */
export function LayoutModifyScreen({ route }: Props) {
  return <TemplateEditor params={route.params} adding={false} />;
}
