/*
 * Draws the numbered screens of a binding guide as SVG from a table of titles and rows. The
 * component picks an entry by its index, works out the height from the number of rows, then draws
 * a title bar and a box with text for each row. The height and the row positions repeat the same
 * numbers, so they have to change together.
 */
import { StyleSheet } from 'react-native';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';

import { theme } from '@/ui/theme';

/** One drawn screen of the guide: a title bar, then rows; a marked row stands out as the step's target. */
interface GuidePicture {
  bar: string;
  rows: { text: string; marked?: boolean; greyed?: boolean }[];
}

/**
 * These are viewBox units, not screen pixels: the Svg scales them to the width its style gives.
 */
const W = 360;
const ROW = 44;

/**
 * The order matters: an entry's position plus one is its index, so inserting a screen renumbers
 * those behind it.
 */
const pictures: GuidePicture[] = [
  {
    bar: '饿了么零售商家版',
    rows: [{ text: '我的' }, { text: '店铺设置' }, { text: '门店信息', marked: true }],
  },
  {
    bar: '门店信息',
    rows: [
      { text: '门店名称  Tamiro便利' },
      { text: '门店ID  20123456', marked: true },
      { text: '门店地址' },
    ],
  },
  {
    bar: '授权登录',
    rows: [{ text: '账号' }, { text: '密码' }, { text: '登录', marked: true }],
  },
  {
    bar: '选择授权门店',
    rows: [
      { text: '☑ Tamiro便利', marked: true },
      { text: '同意授权', marked: true },
    ],
  },
  {
    bar: '选择授权门店',
    rows: [
      { text: '☐ Tamiro便利（已被绑定）', greyed: true },
      { text: '同意授权', greyed: true },
    ],
  },
  {
    bar: '饿了么零售商家版',
    rows: [{ text: '我的' }, { text: '服务市场' }, { text: '已订购服务', marked: true }],
  },
  {
    bar: '已订购服务',
    rows: [{ text: '其他系统' }, { text: '解除授权', marked: true }],
  },
  {
    bar: '线上门店',
    rows: [
      { text: '饿了么零售' },
      { text: '门店ID  20123456' },
      { text: '门店名称  Tamiro便利', marked: true },
    ],
  },
];

/**
 * Rows start at 60, below the bar of 48; each takes 44 and a gap of 8, and 12 more closes the
 * bottom. Three rows give 60 + 156 + 12 = 228.
 */
const heightOf = (picture: GuidePicture) => 60 + picture.rows.length * (ROW + 8) + 12;

/** The guide's picture `index` (1 to 8), drawn at the full width with its own aspect. */
export function GuidePictureCom({ index }: { index: number }) {
  const picture = pictures[index - 1];
  // Index 0 or 9 finds no entry, so nothing is drawn.
  if (!picture) return null;
  const height = heightOf(picture);
  return (
    <Svg
      viewBox={`0 0 ${W} ${height}`}
      style={[styles.picture, { aspectRatio: W / height }]}
      accessibilityLabel={`图${index}`}
      testID={`guide-picture-${index}`}
    >
      <Rect x={0} y={0} width={W} height={height} rx={12} fill={theme.mainBgColor} />
      <Rect x={0} y={0} width={W} height={48} rx={12} fill={theme.primaryColor} />
      <SvgText x={W / 2} y={30} fontSize={16} fill={theme.white} textAnchor="middle">
        {picture.bar}
      </SvgText>
      {picture.rows.map((row, i) => {
        const y = 60 + i * (ROW + 8);
        // The two elements share the row's text, so the prefixes keep their keys apart.
        return [
          <Rect
            key={`box-${row.text}`}
            x={12}
            y={y}
            width={W - 24}
            height={ROW}
            rx={6}
            fill={row.greyed ? theme.hiddenChip : theme.white}
            stroke={row.marked ? theme.red : theme.borderColor}
            strokeWidth={row.marked ? 3 : 1}
          />,
          <SvgText
            key={`text-${row.text}`}
            x={24}
            y={y + 28}
            fontSize={14}
            fill={row.greyed ? theme.placeholderTextColor : theme.mainColor}
          >
            {row.text}
          </SvgText>,
        ];
      })}
    </Svg>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', marginVertical: 8 },
});
