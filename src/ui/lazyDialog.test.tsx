import { render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { lazyDialog } from './lazyDialog';

let mounts = 0;

function Counted({ visible }: { visible: boolean }) {
  const [mount] = useState(() => (mounts += 1));
  return <Text>{`${visible ? 'open' : 'closed'} ${mount}`}</Text>;
}

describe('lazyDialog', () => {
  it('loads on the first show, then stays mounted through a close', async () => {
    const load = jest.fn(async () => Counted);
    const Dialog = lazyDialog(load);
    render(<Dialog visible={false} />);
    expect(load).not.toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();
    screen.rerender(<Dialog visible />);
    await screen.findByText('open 1');
    screen.rerender(<Dialog visible={false} />);
    expect(screen.getByText('closed 1')).toBeTruthy();
    screen.rerender(<Dialog visible />);
    expect(screen.getByText('open 1')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
