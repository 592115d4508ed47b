import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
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

  // the kit gallery shows every Icon… export by its name; each must draw, in the box asked for
  const named = Object.entries(icons).filter(([name]) => /^Icon/.test(name)) as [
    string,
    ComponentType<{ size?: number }>,
  ][];
  it.each(named)('%s draws in a box of the size asked', (_name, Icon) => {
    const { UNSAFE_queryAllByType } = render(<Icon size={20} />);
    const [picture] = UNSAFE_queryAllByType(Image);
    const [svg] = UNSAFE_queryAllByType(Svg);
    if (picture) {
      expect(picture.props.source).toBeTruthy();
      expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 20, height: 20 });
    } else {
      expect(svg?.props.width).toBe(20);
      expect(UNSAFE_queryAllByType(Path).length).toBeGreaterThan(0);
    }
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
