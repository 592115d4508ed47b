import { memo } from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { theme } from '@/ui/theme';

export interface IconProps extends Omit<SvgProps, 'width' | 'height' | 'color'> {
  /** Width and height of the icon's square box. */
  size?: number;
  /** Fill of every path; each icon has its own default. */
  color?: string;
}

const DRAWN_SIZE = 18;

function drawnIcon(name: string, viewBox: string, ownColor: string, paths: readonly string[]) {
  function Icon({ size = DRAWN_SIZE, color = ownColor, ...rest }: IconProps) {
    return (
      <Svg width={size} height={size} viewBox={viewBox} {...rest}>
        {paths.map((d) => (
          <Path key={d} d={d} fill={color} fillRule="evenodd" />
        ))}
      </Svg>
    );
  }
  Icon.displayName = name;
  // Drawn from properties alone: redraw only when they change.
  return memo(Icon);
}

export const IconEye = drawnIcon('IconEye', '0 0 1024 1024', theme.iconEye, [
  'M512 224C272 224 96 416 64 512c32 96 208 288 448 288s416-192 448-288C928 416 752 224 512 224z' +
    'M512 304c176 0 320 128 360 208-40 80-184 208-360 208S192 592 152 512c40-80 184-208 360-208z' +
    'M512 352a160 160 0 1 0 0.1 0z',
]);

export const IconNoEye = drawnIcon('IconNoEye', '0 0 1024 1024', theme.iconInk, [
  'M80 432l48-32c128 176 640 176 768 0l48 32C800 640 224 640 80 432z' +
    'M240 584l48 24-64 128-48-24z' +
    'M488 640h48v144h-48z' +
    'M736 608l48-24 64 128-48 24z',
]);

export const IconBack = drawnIcon('IconBack', '0 0 8 14', theme.mainColor, [
  'M7 0.5L0.6 7 7 13.5 7.9 12.6 2.4 7 7.9 1.4z',
]);

export const IconCart = drawnIcon('IconCart', '0 0 1024 1024', theme.iconCart, [
  'M384 800a64 64 0 1 0 0.1 0z',
  'M768 800a64 64 0 1 0 0.1 0z',
  'M64 128h128l40 128h728l-80 384H304l16 64h544v64H272L176 192H64z' + 'M300 320l44 256h486l52-256z',
]);

export const IconFile = drawnIcon('IconFile', '0 0 1024 1024', theme.iconInk, [
  'M224 64h416l224 224v672H224z' +
    'M288 128v768h512V352H576V128z' +
    'M640 154v134h134z' +
    'M384 512h320v48H384z' +
    'M384 672h320v48H384z',
]);

const PHONE_PATH =
  'M3.2 0.6L5.2 0.2 6.4 3.6 4.9 4.8C5.7 6.6 7.4 8.3 9.2 9.1L10.4 7.6 13.8 8.8 13.4 10.8' +
  'C13.2 12.4 11.8 13.6 10.2 13.4 5.2 12.6 1.4 8.8 0.6 3.8 0.4 2.2 1.6 0.8 3.2 0.6z';

/** A handset about 14 across at one unit per point in the top-left of its box; always the brand orange. */
export const IconPhone = memo(function IconPhone({ size = DRAWN_SIZE, color: _color, ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} {...rest}>
      <Path d={PHONE_PATH} fill={theme.primaryColor} />
    </Svg>
  );
});
