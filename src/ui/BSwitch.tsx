import { Platform, Switch } from 'react-native';

import { theme } from './theme';

export interface BSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** The name of what it turns on, as the row beside it shows it. */
  label: string;
  /** Shown but not to be flipped, as while what it shows is not loaded. */
  disabled?: boolean;
  testID?: string;
}

// the web switch draws a checkbox of role "switch" that carries the state itself
const switchA11y = (checked: boolean, disabled: boolean) =>
  Platform.OS === 'web'
    ? {}
    : {
        accessibilityRole: 'switch' as const,
        accessibilityState: disabled ? { checked, disabled } : { checked },
      };

/** The app's on/off switch in the brand orange, named and with its state for screen readers. */
export function BSwitch({ value, onValueChange, label, disabled, testID }: BSwitchProps) {
  return (
    <Switch
      testID={testID}
      accessibilityLabel={label}
      {...switchA11y(value, Boolean(disabled))}
      value={value}
      disabled={disabled}
      onValueChange={onValueChange}
      trackColor={{ true: theme.primaryColor, false: theme.lineColor }}
      thumbColor={theme.white}
      // the web switch colours its thumb by a prop of its own when on
      {...{ activeThumbColor: theme.white }}
    />
  );
}
