import { fireEvent, render, screen } from '@testing-library/react-native';

import { SelectDateCom, toDate } from './SelectDateCom';

afterEach(() => {
  jest.useRealTimers();
});

describe('toDate', () => {
  it.each([
    ['2026-02-28', new Date(2026, 1, 28)],
    ['2026-02-30', null],
    ['2026-2-8', null],
    ['', null],
    [null, null],
  ])('%p reads as %p', (text, date) => {
    expect(toDate(text)).toEqual(date);
  });
});

describe('SelectDateCom', () => {
  it('shows placeholders without dates, and reports only a confirmed date', () => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2026, 11, 28, 10));
    const onDateEndSave = jest.fn();
    render(<SelectDateCom onDateEndSave={onDateEndSave} />);
    expect(screen.getByText('开始日期')).toBeTruthy();
    fireEvent.press(screen.getByText('结束日期'));
    expect(screen.getByText('选择结束日期')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('2026-12-03'));
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(onDateEndSave).not.toHaveBeenCalled();
    expect(screen.getByText('结束日期')).toBeTruthy();
    fireEvent.press(screen.getByText('结束日期'));
    fireEvent.press(screen.getByLabelText('下个月'));
    fireEvent.press(screen.getByLabelText('2027-01-02'));
    fireEvent.press(screen.getByText('确认'));
    expect(onDateEndSave).toHaveBeenCalledWith(new Date(2027, 0, 2));
    expect(screen.getByText('2027-01-02')).toBeTruthy();
    jest.runOnlyPendingTimers();
  });
});
