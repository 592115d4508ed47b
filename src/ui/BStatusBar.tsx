import { StatusBar } from 'react-native';

import { theme } from './theme';

export interface BStatusBarProps {
  /** "white" (the default) is for a light page and gives dark content; any other mode gives light content. */
  mode?: string;
}

/** The system status bar: translucent, transparent, drawn over the top of the page. */
export function BStatusBar({ mode = 'white' }: BStatusBarProps) {
  return (
    <StatusBar
      translucent
      backgroundColor={theme.transparent}
      barStyle={mode === 'white' ? 'dark-content' : 'light-content'}
    />
  );
}
