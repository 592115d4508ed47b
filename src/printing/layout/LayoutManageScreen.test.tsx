/*
 * Opens the template list over a held network and checks what its cards show, where their links
 * lead and what the upgrade and delete questions send. Each test begins with `open`, which answers
 * the first list request. Reloads are seen as further requests to the same path, so the number of
 * calls matters as much as what is on the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ReceiptTemplate } from '@/api/layout';
import { RootStore } from '@/stores/RootStore';
import { showToast } from '@/ui/BToast';
import { reopenGate } from '@/ui/throttle';

import { failReply, holdingNetwork, okReply } from '@test/fakeNetwork';
import { testNav } from '@test/mockNav';
import { renderWithStores } from '@test/renderWithStores';

import { DELETE_QUESTION, LayoutManageScreen, UPGRADE_QUESTION } from './LayoutManageScreen';

jest.mock('@/navigation/nav', () => require('@test/mockNav'));
jest.mock('@/ui/BToast', () => ({ ...jest.requireActual('@/ui/BToast'), showToast: jest.fn() }));

const net = holdingNetwork();
const LIST = '/layout/list';

/**
 * The three copies cover the three cases of stored text: readable JSON, an empty string and JSON
 * that does not parse. The counts 1, 0 and 2 differ so that each link can be told by its number.
 */
const template = (id: number, over: Partial<ReceiptTemplate> = {}): ReceiptTemplate => ({
  id,
  name: `模板${id}`,
  countFront: 1,
  countClient: 0,
  countEnd: 2,
  layoutFront: JSON.stringify({ type: 1, sku: { show: true } }),
  layoutClient: '',
  layoutEnd: '{broken',
  quelbinTpl: false,
  ...over,
});

beforeEach(() => {
  // Presses of an earlier test may have shut the tap gate, which would swallow the first press of
  // the next.
  reopenGate();
  jest.clearAllMocks();
});

async function open(list: ReceiptTemplate[]) {
  const store = new RootStore();
  renderWithStores(<LayoutManageScreen />, store);
  // The screen asks for the list by itself when it appears; until this answer there are no cards
  // to press.
  await act(() => net().release(LIST, okReply(list)));
  return store.layoutStore;
}

const card = (index: number) => within(screen.getByTestId(`template-${index}`));
/**
 * Looks inside the question's card only, so that a button is not confused with the same word on a
 * template card.
 */
const confirm = (label: string) =>
  fireEvent.press(within(screen.getByTestId('confirm-card')).getByText(label));

describe('the cards', () => {
  it('show the name, the old-style mark and the counts; "删除" only with two or more', async () => {
    await open([template(1), template(2, { quelbinTpl: true })]);
    expect(card(0).getByText('模板名称：模板1')).toBeTruthy();
    expect(card(1).getByText('模板名称：模板2（旧版）')).toBeTruthy();
    for (const link of ['商家联（1）', '顾客联（0）', '后厨联（2）'])
      expect(card(0).getByText(link)).toBeTruthy();
    // The count covers both cards: an old-style template can be deleted like any other.
    expect(screen.getAllByText('删除')).toHaveLength(2);
  });

  it('one template has no "删除"; an empty list shows the placeholder and the add button', async () => {
    await open([template(1)]);
    expect(screen.queryByText('删除')).toBeNull();
    // The first screen has to go before the second `open`, or the queries would search both.
    screen.unmount();
    await open([]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    fireEvent.press(screen.getByText('添加小票模板'));
    expect(testNav.open).toHaveBeenCalledWith('LayoutAdd');
  });
});

describe('opening a template', () => {
  // The last column is the copy expected in the store. The empty text and the broken one both give
  // `{}`, so the preview opens all the same.
  it.each<[string, string, object]>([
    ['商家联（1）', 'MerchantUnion', { type: 1, sku: { show: true } }],
    ['顾客联（0）', 'CustomerUnion', {}],
    ['后厨联（2）', 'KitchenUnion', {}],
  ])(
    '%s previews the stored copy read-only, an empty or unreadable one as empty',
    async (link, route, copy) => {
      const layout = await open([template(1)]);
      fireEvent.press(card(0).getByText(link));
      expect(testNav.open).toHaveBeenCalledWith(route, { edit: false });
      // Leads from the opened route to the store field its screen reads, for example
      // `KitchenUnion` to `kitchen`.
      const name = { MerchantUnion: 'merchant', CustomerUnion: 'customer', KitchenUnion: 'kitchen' } as const;
      expect(layout[name[route as keyof typeof name]]).toEqual(copy);
      // An empty copy is shown as empty; the preview must not fetch the server's default copy to
      // fill it.
      expect(net().sent('/layout/tpl/default/4')).toHaveLength(0);
    },
  );

  it('a card opens the detail', async () => {
    await open([template(1)]);
    fireEvent.press(card(0).getByText('模板名称：模板1'));
    // Matches by value: the second `template(1)` is a new object with the same fields.
    expect(testNav.open).toHaveBeenCalledWith('LayoutDetail', template(1));
  });

  // The card and its links both have to stop at the question, so no old-style template reaches a
  // detail or a preview.
  it.each(['模板名称：模板1（旧版）', '后厨联（2）'])(
    'on an old-style template %s offers the upgrade',
    async (text) => {
      await open([template(1, { quelbinTpl: true })]);
      fireEvent.press(card(0).getByText(text));
      expect(screen.getByText(UPGRADE_QUESTION)).toBeTruthy();
      expect(testNav.open).not.toHaveBeenCalled();
    },
  );
});

describe('upgrade and delete', () => {
  it.each([
    [okReply(), true],
    [failReply(400, '已是新版模板'), false],
  ])('"升级" posts the upgrade; answer %p toasts and reloads: %p', async (reply, done) => {
    await open([template(1, { quelbinTpl: true })]);
    fireEvent.press(card(0).getByText('后厨联（2）'));
    confirm('升级');
    // The question closes at the press, while the upgrade request is still waiting for its answer.
    expect(screen.queryByText(UPGRADE_QUESTION)).toBeNull();
    await act(() => net().release('/layout/change/tpl/1', reply));
    // The first list request is always counted, so 2 means one reload and 1 means none. The reload
    // itself is left unanswered here.
    expect(net().sent(LIST)).toHaveLength(done ? 2 : 1);
    expect(showToast).toHaveBeenCalledTimes(done ? 1 : 0);
    if (done) expect(showToast).toHaveBeenCalledWith({ position: 'bottom', content: '升级成功' });
  });

  // Unlike the upgrade, a failed delete reloads too, so the cards show what the server really
  // holds.
  it.each([okReply(), failReply(500, '服务异常')])(
    '"确认" deletes and reloads whatever the answer (%p)',
    async (reply) => {
      await open([template(1), template(2)]);
      fireEvent.press(card(1).getByText('删除'));
      expect(screen.getByText(DELETE_QUESTION)).toBeTruthy();
      confirm('确认');
      await act(() => net().release('/layout/del/2', reply));
      // Answers the reload with one template left. "删除" then disappears because a single template
      // cannot be deleted, which shows that the new list was taken over.
      await act(() => net().release(LIST, okReply([template(1)])));
      expect(screen.queryByText('删除')).toBeNull();
    },
  );

  it('"取消" closes a question without a call', async () => {
    await open([template(1), template(2)]);
    fireEvent.press(card(0).getByText('删除'));
    confirm('取消');
    expect(screen.queryByText(DELETE_QUESTION)).toBeNull();
    // The one call is the list request from opening the screen.
    expect(net().calls).toHaveLength(1);
  });
});
