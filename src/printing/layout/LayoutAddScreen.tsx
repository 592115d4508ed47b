import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '@/navigation/params';

import { TemplateEditor } from './TemplateEditor';

type Props = StackScreenProps<RootStackParamList, 'LayoutAdd'>;

/** "新增模板": a new template, from the server's default copies or from a copy editor's hand-back. */
export function LayoutAddScreen({ route }: Props) {
  return <TemplateEditor params={route.params} adding />;
}
