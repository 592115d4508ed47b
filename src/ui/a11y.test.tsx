import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { BChoice } from './BChoice';
import { BSwitch } from './BSwitch';
import { IconButton } from './IconButton';

describe('the kit names its controls and tells their state', () => {
  it.each(['tab', 'button'] as const)('a %s choice says which one is chosen', (role) => {
    function Choices() {
      const [chosen, setChosen] = useState('今日');
      return ['今日', '昨日'].map((text) => (
        <BChoice key={text} role={role} selected={chosen === text} onPress={() => setChosen(text)}>
          <Text>{text}</Text>
        </BChoice>
      ));
    }
    render(<Choices />);
    fireEvent.press(screen.getByText('昨日'));
    expect(screen.getByRole(role, { selected: true })).toHaveTextContent('昨日');
    expect(screen.getByRole(role, { selected: false })).toHaveTextContent('今日');
  });

  it('the switch carries its name and follows its value', () => {
    function Voice() {
      const [on, setOn] = useState(false);
      return <BSwitch label="语音提示" value={on} onValueChange={setOn} />;
    }
    render(<Voice />);
    const a11y = () => {
      const { accessibilityRole, accessibilityState } = screen.getByLabelText('语音提示').props;
      return { accessibilityRole, accessibilityState };
    };
    expect(a11y()).toEqual({ accessibilityRole: 'switch', accessibilityState: { checked: false } });
    fireEvent(screen.getByLabelText('语音提示'), 'valueChange', true);
    expect(a11y()).toEqual({ accessibilityRole: 'switch', accessibilityState: { checked: true } });
  });

  it('an icon button is found by its name alone', () => {
    const onPress = jest.fn();
    render(
      <IconButton label="设置" onPress={onPress}>
        <Text>⚙</Text>
      </IconButton>,
    );
    fireEvent.press(screen.getByRole('button', { name: '设置' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
