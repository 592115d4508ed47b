/*
 * Feeds the list hand-made layout and scroll events, then checks which rows are drawn and when the
 * end is reported.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { WindowList } from './WindowList';

const items = Array.from({ length: 50 }, (_, i) => i + 1);

function show(onEnd = jest.fn()) {
  render(
    <WindowList
      items={items}
      rowHeight={100}
      renderRow={(n) => <Text>row {n}</Text>}
      keyOf={(n) => n}
      empty={<Text>none</Text>}
      onEnd={onEnd}
      testID="list"
    />,
  );
  const list = screen.getByTestId('list');
  // Without a layout event the height stays 0 and windowOf keeps to the first 6 rows wherever the
  // scroll is.
  fireEvent(list, 'layout', { nativeEvent: { layout: { height: 800 } } });
  return { list, onEnd };
}

const scrolled = (y: number) => ({
  nativeEvent: { contentOffset: { y }, contentSize: { height: 5000 }, layoutMeasurement: { height: 800 } },
});

describe('WindowList', () => {
  it('draws the rows near the screen only', () => {
    const { list } = show();
    // first = (2000 - 400) / 100 = 16 and last = (2000 + 1200) / 100 = 32, so rows 17 to 32 are
    // drawn.
    fireEvent.scroll(list, scrolled(2000));
    expect(screen.getByText('row 21')).toBeTruthy();
    expect(screen.queryByText('row 1')).toBeNull();
    expect(screen.queryByText('row 50')).toBeNull();
  });

  // At y = 3960 the rest is 5000 - 3960 - 800 = 240, which just meets 800 * 0.3 = 240; at 3959 it
  // is 241 and misses.
  it.each([
    ['the end within 0.3 of the visible length', 5000 - 800 - 240, 1],
    ['the end further away', 5000 - 800 - 241, 0],
  ])('%s reports the end %p times', (_case, y, times) => {
    const { list, onEnd } = show();
    fireEvent.scroll(list, scrolled(y));
    expect(onEnd).toHaveBeenCalledTimes(times);
  });

  it('shows its placeholder without rows', () => {
    render(<WindowList items={[]} rowHeight={100} renderRow={() => null} empty={<Text>none</Text>} />);
    expect(screen.getByText('none')).toBeTruthy();
  });
});
