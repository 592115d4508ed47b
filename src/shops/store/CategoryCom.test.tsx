/*
 * Tests the category picker on a held network: the answer to /store/tags arrives when a test
 * releases it, inside act so the resulting state is rendered before the checks. The cases cover
 * the opening selection, the marked chip, the text given to onChoose and two ways of staying
 * empty.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { holdingNetwork, okReply } from '@test/fakeNetwork';

import { CategoryCom } from './CategoryCom';

const net = holdingNetwork();
const tags = { '1': { 快餐简餐: ['盖浇饭'], 地方菜系: ['徽菜', '粤菜'] }, '2': { 便利店: ['超市'] } };
/**
 * Climbs two levels from the text to the element holding accessibilityState, so it depends on how
 * deep BChoice nests its text.
 */
const selected = (text: string) => screen.getByText(text).parent?.parent?.props.accessibilityState?.selected;

describe('the main categories', () => {
  it('open on the first level-1 name; the chosen chip is marked once its own level-1 is shown', async () => {
    const onChoose = jest.fn();
    render(<CategoryCom type={1} chosen="地方菜系/粤菜" onChoose={onChoose} />);
    await act(() => net().release('/store/tags', okReply(tags)));
    expect(selected('快餐简餐')).toBe(true);
    expect(screen.queryByText('粤菜')).toBeNull();
    fireEvent.press(screen.getByText('地方菜系'));
    expect([selected('徽菜'), selected('粤菜')]).toEqual([false, true]);
    fireEvent.press(screen.getByText('徽菜'));
    expect(onChoose).toHaveBeenCalledWith('地方菜系/徽菜');
  });

  // A null type must send no request; type 3 does get an answer, but one with keys '1' and '2'
  // alone.
  it.each([
    ['no type', null, undefined],
    ['a type the answer lacks', 3, okReply(tags)],
  ])('with %s stays empty', async (_case, type, answer) => {
    render(<CategoryCom type={type} chosen="" onChoose={jest.fn()} />);
    if (answer) await act(() => net().release('/store/tags', answer));
    else expect(net().sent('/store/tags')).toHaveLength(0);
    expect(screen.queryByText('快餐简餐')).toBeNull();
    expect(screen.queryByText('便利店')).toBeNull();
  });
});
