import { act, render, screen } from '@testing-library/react-native';
import { lazy, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import { suspenseLayout } from './suspense';

function Loaded() {
  return <Text>订单列表</Text>;
}

it('shows an empty page frame while a screen loads, then the screen in its place', async () => {
  let land: (screen: { default: ComponentType }) => void = () => undefined;
  const Screen = lazy(() => new Promise<{ default: ComponentType }>((resolve) => (land = resolve)));
  // inside a view, as in a navigator: the test renderer loses track of a root that suspends itself
  render(<View>{suspenseLayout()({ children: <Screen /> })}</View>);
  expect(screen.getByTestId('nav-bar')).toBeTruthy();
  expect(screen.queryByText('订单列表')).toBeNull();

  await act(async () => land({ default: Loaded }));
  expect(screen.getByText('订单列表')).toBeTruthy();
  expect(screen.queryByTestId('nav-bar')).toBeNull();
});
