import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

export interface BChoiceProps extends Omit<
  TouchableOpacityProps,
  'accessibilityRole' | 'accessibilityState' | 'aria-selected'
> {
  selected: boolean;
  /** "tab" for one of a row of tabs; a chip or a pickable row is a button. */
  role?: 'tab' | 'button';
}

/** A tab or chip: it tells screen readers and the browser tests whether it is the chosen one. */
export function BChoice({ selected, role = 'button', ...touchable }: BChoiceProps) {
  return (
    <TouchableOpacity
      accessibilityRole={role}
      // the web reads the selection from aria-selected, the phones from the state
      accessibilityState={{ selected }}
      aria-selected={selected}
      {...touchable}
    />
  );
}
