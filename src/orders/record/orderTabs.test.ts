/*
 * Pins down the order strip's pure rules: which tab an event lands on, which statuses still wait
 * for preparation, how a stored tab list is checked, and how counts and scroll offsets come out.
 * The cases are mostly tables of plain values, with no rendering or network. The presets also
 * serve as input for the storage, count and offset cases, so changing their order or titles shifts
 * the results expected here.
 */
import {
  countText,
  getTabByStatus,
  retailTabPreset,
  stillPreparing,
  storedOrPreset,
  stripOffset,
  takeawayTabPreset,
  withCounts,
} from './orderTabs';

describe('getTabByStatus', () => {
  // Type 20 has no fixed tab, so the rows using it exercise the status path, while types 60, 70
  // and 80 win over whatever status comes with them.
  it.each([
    ['refund by type', 20, 60, 400],
    ['rider time-out by type', 60, 70, 100],
    ['urge by type', 100, 80, 200],
    ['new order', 20, 20, 20],
    ['waiting for acceptance', 30, 20, 30],
    ['waiting for pickup', 40, 20, 50],
    ['picking up', 50, 20, 50],
    ['exception 51 has no tab', 51, 20, undefined],
    ['delivering', 60, 20, 60],
    ['no valid delivery', 1001, 20, 100],
    ['courier asks to cancel', 1002, 20, 100],
    ['delivered with a fault', 1003, 20, 100],
    ['finished', 100, 20, undefined],
    ['cancelled', 200, 20, undefined],
    ['closed', 201, 20, undefined],
    ['closed after a failure', 202, 20, undefined],
    ['a status that is no tab', 1010, 20, undefined],
    ['a status number as text', '30', 20, 30],
    ['no status', undefined, 20, undefined],
    ['an unknown type goes by status', 60, 55, 60],
  ])('%s', (_name, status, type, tab) => {
    expect(getTabByStatus(status, type)).toBe(tab);
  });
});

describe('the 待准备 rule', () => {
  it.each([
    [30, true],
    [40, true],
    [41, false],
    [60, false],
    [1000, false],
    [1001, true],
    [1002, true],
    [undefined, false],
  ])('status %p still waits for preparation: %p', (status, waits) => {
    expect(stillPreparing(status)).toBe(waits);
  });
});

describe('presets', () => {
  const shown = (list: readonly { title: string; show: boolean }[]) =>
    list.filter((tab) => tab.show).map((tab) => tab.title);

  it('hold all eight tabs in order, with counts of 0', () => {
    for (const preset of [retailTabPreset, takeawayTabPreset]) {
      expect(preset.map((tab) => tab.id)).toEqual([20, 30, 50, 60, 100, 200, 300, 400]);
      expect(preset.every((tab) => tab.num === 0)).toBe(true);
    }
    expect(shown(retailTabPreset)).toHaveLength(8);
    expect(shown(takeawayTabPreset)).toEqual(['新订单', '催单', '待准备', '退款']);
  });

  // Each inner array is one argument list: the last two rows pass an empty list and a list whose
  // tab has a text id.
  it.each([[undefined], [null], ['text'], [[]], [[{ id: 'x' }]]])(
    'stored value %p gives the 零售版 preset',
    (stored) => {
      expect(storedOrPreset(stored)).toEqual(retailTabPreset.map((tab) => ({ ...tab })));
    },
  );

  it('keeps the stored show flags', () => {
    expect(shown(storedOrPreset(JSON.parse(JSON.stringify(takeawayTabPreset))))).toEqual([
      '新订单',
      '催单',
      '待准备',
      '退款',
    ]);
  });
});

describe('counts', () => {
  it('takes each count from the member named by the title; missing members show "—"', () => {
    // A count of 0 and the non-numeric 'x' both end as the dash, just like the titles left out.
    const list = withCounts(retailTabPreset, { 新订单: 3, 异常: 0, 催单: 'x' });
    expect(list.map((tab) => countText(tab.num))).toEqual(['3', '—', '—', '—', '—', '—', '—', '—']);
  });

  it('keeps the list when the answer is no record', () => {
    expect(withCounts(retailTabPreset, null).map((tab) => tab.id)).toHaveLength(8);
  });
});

describe('stripOffset', () => {
  // Tab 60 sits at index 3, so (3 - 2) * 70 gives 70; 400 at index 7 gives 350. An unknown id is
  // treated as index 0 and stays at the start.
  it.each([
    [20, 0],
    [50, 0],
    [60, 70],
    [400, 350],
    [999, 0],
  ])('tab %p scrolls to %p', (id, x) => {
    expect(stripOffset(retailTabPreset, id)).toBe(x);
  });
});
