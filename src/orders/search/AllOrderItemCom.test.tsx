/*
 * Renders one card from an order that went through readOrder and checks the cleaned texts it
 * draws.
 */
import { render, screen } from '@testing-library/react-native';

import { readOrder } from '@/orders/record/orderInfo';

import { AllOrderItemCom } from './AllOrderItemCom';

jest.mock('@/navigation/nav', () => require('@test/mockNav'));

describe('AllOrderItemCom', () => {
  it('shows names and the address without their direction overrides, each on one line', () => {
    const order = readOrder({
      id: 1,
      takeaway: { platformTakeaway: 1, takeawayStoreName: '\u202E天鹅湖店' },
      to: { name: '\u202E王先生', phone: '139****5678', addrDetail: '\u202E3号楼1201' },
    })!;
    render(<AllOrderItemCom order={order} heading="" />);
    // getByText matches the whole string, so a U+202E left in the text would make the lookup fail.
    for (const text of ['天鹅湖店', '王先生 139****5678', '3号楼1201']) {
      expect(screen.getByText(text)).toHaveProp('numberOfLines', 1);
    }
  });
});
