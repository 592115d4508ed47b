import Svg, { Path } from 'react-native-svg';

import { theme } from '@/ui/theme';

/** The small arrow beside "筛选": up while the panel is open, down while it is closed. */
export function FilterArrow({ open }: { open: boolean }) {
  return (
    <Svg width={10} height={10} viewBox="0 0 10 10" testID={open ? 'filter-arrow-up' : 'filter-arrow-down'}>
      <Path
        d={open ? 'M1 7l4-4 4 4' : 'M1 3l4 4 4-4'}
        stroke={theme.mainColor}
        strokeWidth={1.5}
        fill="none"
      />
    </Svg>
  );
}
