/*
 * Draws the head of the order detail from the shared orderDetail store, which each test fills
 * through setData before it renders. The cases cover the self-pickup form, overlong texts with a
 * direction mark in them, and a record replaced while the component is on screen.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fakeOrder } from '@test/fakeOrder';

import { OrderContentCom } from './OrderContentCom';
import { orderDetail } from './orderInfo';

// Replaces the dialling module, so no test can start a call.
jest.mock('@/ui/tel', () => ({ tel: jest.fn() }));

describe('OrderContentCom', () => {
  it('a self-pickup order of 饿了么零售 as soon as possible: no sender line, its pickup code', () => {
    act(() =>
      orderDetail.setData(
        fakeOrder({
          status: 20,
          takeaway: {
            platformTakeaway: 3,
            deliveryType: 0,
            expectDeliveryTime: 0,
            pickupCode: '5521',
            seq: 4,
          },
          from: { addr: '发货地址' },
        }),
      ),
    );
    render(<OrderContentCom />);
    // Delivery type 0 gives the self-pickup suffix, and expected time 0 gives the phrase without a
    // clock time.
    expect(screen.getByTestId('order-time')).toHaveTextContent('新订单-自提单，尽快自提');
    expect(screen.getByText('#4')).toBeTruthy();
    expect(screen.getByText(/取货码:5521/)).toBeTruthy();
    expect(screen.queryByText('发货地址')).toBeNull();
  });

  it('isolates the names and addresses it was sent and cuts them after their lines', () => {
    // Far more text than the lines allow, so the limit on lines has to hold it.
    const long = (text: string) => text.repeat(10_000);
    act(() =>
      orderDetail.setData(
        fakeOrder({
          from: { addr: `\u202E${long('店')}`, addrDetail: long('楼') },
          to: { name: `\u202E${long('名')}`, phone: '138****5678', addrDetail: `\u202E${long('路')}` },
        }),
      ),
    );
    render(<OrderContentCom />);
    // U+202E turns the direction of the text after it; the expected strings are written without
    // it.
    expect(screen.getByText(long('店'))).toHaveProp('numberOfLines', 2);
    expect(screen.getByText(long('楼'))).toHaveProp('numberOfLines', 3);
    expect(screen.getByText(`${long('名')} 138****5678`)).toHaveProp('numberOfLines', 2);
    expect(screen.getByText(long('路'))).toHaveProp('numberOfLines', 3);
  });

  it('follows the current order when it is replaced', () => {
    act(() => orderDetail.setData(fakeOrder({ from: { addr: '一号店' }, takeaway: { seq: 1 } })));
    render(<OrderContentCom />);
    expect(screen.getByText('一号店')).toBeTruthy();
    // No second render call: the component has to notice the new record by observing the store.
    act(() => orderDetail.setData(fakeOrder({ from: { addr: '二号店' }, takeaway: { seq: 2 } })));
    expect(screen.getByText('二号店')).toBeTruthy();
    expect(screen.getByText('#2')).toBeTruthy();
  });
});
