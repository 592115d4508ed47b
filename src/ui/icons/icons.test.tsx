import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Image, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import * as icons from './index';
import { IconBack, IconCart, IconPhone } from './index';

const ARGUMENTS: Record<string, number> = { m: 2, l: 2, h: 1, v: 1, a: 7, c: 6, s: 4, q: 4, t: 2, z: 0 };

/** Whether path data is well formed: each command has whole sets of its arguments (the browser says so too). */
function wellFormed(d: string): boolean {
  const runs = d.match(/[a-z][^a-z]*/gi) ?? [];
  return (
    runs.join('') === d &&
    runs.every((run) => {
      const count = ARGUMENTS[run[0].toLowerCase()];
      const numbers = run.slice(1).match(/-?(\d+\.?\d*|\.\d+)/g) ?? [];
      return (
        count !== undefined &&
        (count === 0 ? numbers.length === 0 : numbers.length > 0 && numbers.length % count === 0)
      );
    })
  );
}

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
  it.each(named)('%s draws vector paths in a box of the size asked', (_name, Icon) => {
    const { UNSAFE_getByType, UNSAFE_queryAllByType } = render(<Icon size={20} />);
    expect(UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect([UNSAFE_getByType(Svg).props.width, UNSAFE_getByType(Svg).props.height]).toEqual([20, 20]);
    const paths = UNSAFE_queryAllByType(Path);
    expect(paths.length).toBeGreaterThan(0);
    paths.forEach(({ props }) => expect([props.d, wellFormed(props.d)]).toEqual([props.d, true]));
  });

  /** What each path is painted with: its fill, or its stroke where it is a line. */
  const paint = (paths: ReturnType<typeof drawing>['paths']) =>
    new Set(paths.map(({ props }) => (props.fill === 'none' ? props.stroke : props.fill)));

  it.each([
    ['IconSearch', icons.IconSearch, '#1E1E1E'],
    ['IconSetting', icons.IconSetting, '#1E1E1E'],
    ['IconRadioSelect', icons.IconRadioSelect, '#FF8505'],
    ['IconClear', icons.IconClear, '#888'],
  ])('%s is a 16 box on a 24 grid in its own colour', (_name, Icon, own) => {
    const { svg, paths } = drawing(<Icon />);
    expect([svg.props.width, svg.props.height, svg.props.viewBox]).toEqual([16, 16, '0 0 24 24']);
    expect(paint(paths)).toEqual(new Set([own]));
  });

  it('an icon of the set takes size, colour and margins, lines and fills alike', () => {
    const { svg, paths } = drawing(<icons.IconDel size={12} color="#888" style={{ marginRight: 4 }} />);
    expect([svg.props.width, svg.props.height]).toEqual([12, 12]);
    expect(StyleSheet.flatten(svg.props.style)).toMatchObject({ marginRight: 4 });
    expect(paths.some(({ props }) => props.fill === 'none')).toBe(true);
    expect(paint(paths)).toEqual(new Set(['#888']));
  });
});
