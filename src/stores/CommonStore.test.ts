/*
 * Tests the state of the tooltip and the update dialog. Fake timers replace the real clock, so the
 * moment a tooltip hides is checked to the millisecond.
 */
import { CommonStore } from './CommonStore';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('tooltip', () => {
  // The second tooltip starts at 1500 and ends at 3500. It is still visible at 3499, which fails
  // if the first timer survives and hides it at 2000.
  it('a second tooltip replaces the text and stays for its own full time', () => {
    const store = new CommonStore();
    store.showTooltip('保存成功');
    jest.advanceTimersByTime(1500);
    store.showTooltip('删除成功');
    jest.advanceTimersByTime(1999);
    expect(store.tooltip).toBe(true);
    expect(store.tooltipMsg).toBe('删除成功');
    jest.advanceTimersByTime(1);
    expect(store.tooltip).toBe(false);
    expect(store.tooltipMsg).toBe('删除成功');
  });

  // Closing leaves the timer running; when it fires it sets an already false flag to false again.
  it('closes at once on a touch, and the late timer changes nothing visible', () => {
    const store = new CommonStore();
    store.showTooltip('保存成功', 5000);
    store.closeTooltip();
    expect(store.tooltip).toBe(false);
    jest.advanceTimersByTime(5000);
    expect(store.tooltip).toBe(false);
  });

  it('honours a duration of its own', () => {
    const store = new CommonStore();
    store.showTooltip('稍等', 500);
    jest.advanceTimersByTime(499);
    expect(store.tooltip).toBe(true);
    jest.advanceTimersByTime(1);
    expect(store.tooltip).toBe(false);
  });
});

describe('update dialog', () => {
  // The flag is turned into a boolean, so 1 reads as true, and the second call shows that an
  // earlier forced offer does not stick.
  it('shows the offered version and sets the forced flag from each call', () => {
    const store = new CommonStore();
    store.showUpdate('发现新版本!', 1, '1.12.0', '1.11.19', '修复已知问题');
    expect(store).toMatchObject({
      showTip: true,
      tipTitle: '发现新版本!',
      tipType: true,
      tipVersion: '1.12.0',
      localVersion: '1.11.19',
      tipContent: '修复已知问题',
    });
    store.showUpdate('发现新版本!', false, '1.12.1', '1.11.19', '');
    expect(store.tipType).toBe(false);
    store.close();
    expect(store.showTip).toBe(false);
  });
});
