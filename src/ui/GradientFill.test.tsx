/*
 * Renders the web gradient box by its explicit .web path, so the platform resolver has no say in
 * which variant is tested, and reads the props it ends up with.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { GradientFill as WebGradientFill } from './GradientFill.web';
import { theme } from './theme';

describe('GradientFill on web', () => {
  it('fills its box left to right with a fixed gradient, keeps its style and children, and measures nothing', () => {
    render(
      <WebGradientFill colors={[theme.gradientStart, theme.gradientEnd]} style={{ height: 28 }}>
        <Text>派单</Text>
      </WebGradientFill>,
    );
    // Two steps up from the label; another wrapper around it would shift this.
    const box = screen.getByText('派单').parent!.parent!;
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      height: 28,
      backgroundImage: `linear-gradient(90deg, ${theme.gradientStart}, ${theme.gradientEnd})`,
    });
    expect(box.props.onLayout).toBeUndefined();
  });
});
