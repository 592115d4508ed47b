/*
 * Tests the address list and the address form against a fake network, with navigation mocked.
 * Replies can be held and released by hand, which lets a test look at the screen while a request
 * is still out. Timers are fake, so each test moves time on itself before it checks what a load
 * left.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { Address } from '@/api/address';

import { endTest, wait } from '@test/accountScreens';
import { failReply, holdingNetwork, okReply } from '@test/fakeNetwork';
import { testNav } from '@test/mockNav';
import { renderWithStores } from '@test/renderWithStores';
import { pastGate } from '@test/timers';

import { AddressIndexScreen } from './AddressIndexScreen';
import { AddressModifyScreen } from './AddressModifyScreen';

jest.mock('@/navigation/nav', () => require('@test/mockNav'));
/**
 * Holds the latest focus effect so a test can replay a focus. Jest lifts the mock factories above
 * the imports and lets them refer to outer variables only when the name begins with mock.
 */
const mockFocus = { again: () => undefined as void };
// Keeps the real module except for useFocusEffect, which here runs on mount and again when the
// callback changes. React is required inside because the lifted factory runs before the file's
// imports are ready.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = require('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useFocusEffect: (effect: () => void) =>
      useEffect(() => {
        mockFocus.again = effect;
        effect();
      }, [effect]),
  };
});

/**
 * The phone is masked and phoneMid carries the hidden digits: 139****5678 with 1234 makes
 * 13912345678, the number the form test expects.
 */
const wang: Address = {
  id: 401,
  preferred: true,
  name: '王先生',
  phone: '139****5678',
  phoneMid: '1234',
  addr: '天鹅湖',
  addrDetail: '3号楼',
};
const li: Address = {
  id: 402,
  preferred: false,
  name: '李女士',
  phone: '186****7788',
  phoneMid: '5566',
  addr: '银泰城',
  addrDetail: 'B座',
};

const net = holdingNetwork();
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The default answer for each test; one that needs another list sets it again before the reload.
  net().answer('/address/list', okReply([wang, li]));
});
afterEach(() => endTest({ restore: () => undefined }));

/**
 * Finds the switch by card id: 王先生 gives card 401, and any other name gives 402.
 */
const switchOf = (name: string) =>
  screen
    .getByTestId(`address-card-${name === '王先生' ? 401 : 402}`)
    .findByProps({ accessibilityLabel: '默认地址' });

describe('the saved addresses', () => {
  it('a refused default switch springs back; an accepted one reloads the marks the server holds', async () => {
    // Held, so the switch can be checked between the tap and the server's answer.
    net().hold('/address/update');
    renderWithStores(<AddressIndexScreen />);
    await wait();
    act(() => switchOf('李女士').props.onValueChange(true));
    expect(switchOf('李女士').props.value).toBe(true);
    await act(() => net().release('/address/update', failReply(500, '服务异常')));
    await wait();
    expect(switchOf('李女士').props.value).toBe(false);

    act(() => switchOf('李女士').props.onValueChange(true));
    // Index 1 is the second request, as the refused one was index 0. The phone goes out whole:
    // 186****7788 with 5566 becomes 18655667788.
    expect(net().sent('/address/update')[1]?.data).toMatchObject({
      id: 402,
      preferred: true,
      phone: '18655667788',
    });
    // Set before the update is released, because its success loads the list straight away and must
    // find the swapped marks.
    net().answer(
      '/address/list',
      okReply([
        { ...wang, preferred: false },
        { ...li, preferred: true },
      ]),
    );
    await act(() => net().release('/address/update', okReply()));
    await wait();
    expect([switchOf('王先生').props.value, switchOf('李女士').props.value]).toEqual([false, true]);
  });

  it('a reload shows the whole list while the search box keeps its text', async () => {
    renderWithStores(<AddressIndexScreen />);
    await wait();
    fireEvent.changeText(screen.getByPlaceholderText('请输入姓名/电话/地址'), '王');
    expect(screen.queryByText('李女士  186****7788')).toBeNull();
    // Stands for coming back to the screen: the load replaces the shown rows but leaves the search
    // text alone.
    act(() => mockFocus.again());
    await wait();
    expect(screen.getByText('李女士  186****7788')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入姓名/电话/地址').props.value).toBe('王');
  });
});

type Route = ComponentProps<typeof AddressModifyScreen>['route'];
/**
 * With params the form edits that address, without them it creates one. The screen reads only
 * route, so an empty navigation object is enough.
 */
const openForm = (params?: Address) =>
  renderWithStores(
    <AddressModifyScreen
      route={{ key: 'f', name: 'AddressModify', params } as Route}
      navigation={{} as never}
    />,
  );

describe('the address form', () => {
  it('saves once while the create is out, then goes back to the list and empties the form', async () => {
    net().hold('/address/create');
    const { store } = openForm();
    await wait();
    // Fills the form through the store in place of typing and the map. It comes after the wait
    // because the mount effect empties the form and would wipe an earlier fill.
    act(() =>
      store.addressStore.setForm({
        name: '周女士',
        phone: '13633334444',
        addr: '正佳广场',
        addrDetail: 'B1',
        lng: 1,
        lat: 2,
      }),
    );
    fireEvent.press(screen.getByText('保存'));
    // Moves past the tap gate, so the second press is not swallowed there and the single request
    // proves the form's own guard.
    pastGate();
    fireEvent.press(screen.getByText('保存'));
    expect(net().sent('/address/create')).toHaveLength(1);
    expect(net().sent('/address/create')[0]?.data).not.toHaveProperty('preferred');
    await act(() => net().release('/address/create', okReply(9)));
    expect(testNav.open).toHaveBeenCalledWith('AddressIndex');
    expect(store.addressStore.addressForm).toEqual({});
  });

  // The last column is both the phone expected in the field and, by being empty or not, the number
  // of updates: 13912345678 gives one, an empty string none.
  it.each([
    ['with its hidden digits', '1234', '13912345678'],
    ['without its hidden digits', undefined, ''],
  ])('an address whose masked phone came %s opens with %p', async (_case, phoneMid, shown) => {
    const { store } = openForm({ ...wang, phoneMid });
    await wait();
    expect(screen.getByPlaceholderText('请填写收货人手机号').props.value).toBe(shown);
    expect(store.addressStore.addressForm.id).toBe(401);
    fireEvent.press(screen.getByText('保存'));
    // an empty phone is one of the four fields a save needs
    expect(net().sent('/address/update')).toHaveLength(shown ? 1 : 0);
  });
});
