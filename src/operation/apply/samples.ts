import type { ImageSourcePropType } from 'react-native';

/** The seven sample pictures of the empty slots, by upload type code (every code from 7 up shows the seventh). */
export const imgList: readonly ImageSourcePropType[] = [
  require('@/images/operation/sample1.png'),
  require('@/images/operation/sample2.png'),
  require('@/images/operation/sample3.png'),
  require('@/images/operation/sample4.png'),
  require('@/images/operation/sample5.png'),
  require('@/images/operation/sample6.png'),
  require('@/images/operation/sample7.png'),
];

/** The sample an empty slot of `code` shows. */
export const sampleOf = (code: number): ImageSourcePropType =>
  imgList[Math.min(Math.max(code, 1), imgList.length) - 1] as ImageSourcePropType;
