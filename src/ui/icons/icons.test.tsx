import { render } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import * as icons from './index';
import { IconBack, IconCart, IconPhone } from './index';

/** The icon's drawing box and its paths. */
function drawing(element: React.ReactElement) {
  const { UNSAFE_getByType, UNSAFE_getAllByType } = render(element);
  return { svg: UNSAFE_getByType(Svg), paths: UNSAFE_getAllByType(Path) };
}

describe('icons', () => {
  it.each([
    [{}, 18, '#1E1E1E'],
    [{ size: 16, color: 'red' }, 16, 'red'],
  ])('IconBack %j is a %i box in %s', (props, size, color) => {
    const { svg, paths } = drawing(<IconBack {...props} />);
    expect([svg.props.width, svg.props.height, svg.props.viewBox]).toEqual([size, size, '0 0 8 14']);
    expect(paths.map((path) => path.props.fill)).toEqual([color]);
  });

  it('IconCart in blue draws both wheels and the basket blue', () => {
    const { paths } = drawing(<IconCart color="blue" />);
    expect(paths.map((path) => path.props.fill)).toEqual(['blue', 'blue', 'blue']);
  });

  it('IconPhone stays orange, unscaled, in the top-left of a larger box', () => {
    const { svg, paths } = drawing(<IconPhone size={40} color="blue" />);
    expect([svg.props.width, svg.props.viewBox]).toEqual([40, undefined]);
    expect(paths.map((path) => path.props.fill)).toEqual(['#FF8505']);
  });

  it('the index holds the 24 named icons', () => {
    const names = Object.keys(icons).filter((name) => /^Icon/.test(name) && name !== 'IconClear');
    expect(names.sort()).toEqual(
      [
        'IconAdd',
        'IconAddress',
        'IconBack',
        'IconCart',
        'IconContact',
        'IconDel',
        'IconDrop',
        'IconEye',
        'IconFile',
        'IconHorn',
        'IconLocation',
        'IconMessage',
        'IconModify',
        'IconNext',
        'IconNoEye',
        'IconPhone',
        'IconPreview',
        'IconPrinter',
        'IconRadioSelect',
        'IconReduce',
        'IconRefund',
        'IconScan',
        'IconSearch',
        'IconSetting',
      ].sort(),
    );
  });

  it('a picture icon takes size, colour and margins', () => {
    const { UNSAFE_getByType } = render(
      <icons.IconSearch size={12} color="#888" style={{ marginRight: 4 }} />,
    );
    const image = UNSAFE_getByType(Image);
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({
      width: 12,
      height: 12,
      tintColor: '#888',
      marginRight: 4,
    });
  });
});
