import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { IconDel, IconModify } from './icons';
import { theme } from './theme';

export interface EditDeleteComProps {
  onEdit: () => void;
  onDelete: () => void;
  /** The room before each of the two. */
  spacing: number;
  /** The room after each name. */
  after?: number;
}

/** The " 编辑" and " 删除" pair at the foot of a list card. */
export function EditDeleteCom({ onEdit, onDelete, spacing, after = 0 }: EditDeleteComProps) {
  const action = [styles.action, { marginLeft: spacing }];
  const text = [styles.text, { marginRight: after }];
  return (
    <View style={styles.row}>
      <TouchableOpacity accessibilityRole="button" style={action} onPress={onEdit}>
        <IconModify size={14} />
        <Text style={text}> 编辑</Text>
      </TouchableOpacity>
      <TouchableOpacity accessibilityRole="button" style={action} onPress={onDelete}>
        <IconDel size={14} />
        <Text style={text}> 删除</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  action: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 13, color: theme.mainColor },
});
