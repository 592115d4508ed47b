import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

export interface IconButtonProps extends Omit<
  TouchableOpacityProps,
  'accessibilityRole' | 'accessibilityLabel'
> {
  /** The Chinese name a screen reader says for the icon (a gear is "设置"). */
  label: string;
}

/** A button drawn by an icon alone: it always carries its name, since it shows no text. */
export function IconButton({ label, ...touchable }: IconButtonProps) {
  return <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} {...touchable} />;
}
