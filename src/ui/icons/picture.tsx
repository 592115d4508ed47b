import { memo } from 'react';
import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';

export interface PictureIconProps extends Omit<ImageProps, 'source' | 'width' | 'height'> {
  /** Width and height of the icon's square box. */
  size?: number;
  /** Tints the picture; without it the picture keeps its own colour. */
  color?: string;
}

/** The default box of the icon-set pictures. */
export const PICTURE_SIZE = 16;

/** An icon of the app's own icon set, drawn from its picture; takes the same properties as the drawn icons. */
export function pictureIcon(name: string, source: ImageSourcePropType) {
  function Icon({ size = PICTURE_SIZE, color, style, ...rest }: PictureIconProps) {
    return (
      <Image
        source={source}
        resizeMode="contain"
        {...rest}
        style={[{ width: size, height: size }, color ? { tintColor: color } : null, style]}
      />
    );
  }
  Icon.displayName = name;
  return memo(Icon);
}
