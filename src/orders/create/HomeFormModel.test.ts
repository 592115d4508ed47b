/*
 * Tests the order form's model without any screen: its checks before saving, what follows each
 * kind of answer, and how the sheets write into the forms. The two API calls are mocked, and a
 * host of mock functions records warnings and navigation. A test usually fills a form, calls one
 * method, then looks at the host calls, the busy flag and the form.
 */
import { create, pickupSelfCreate, type CreateOrderForm, type PickupSelfForm } from '@/api/order';

import { HomeFormModel, type HomeFormHost } from './HomeFormModel';

jest.mock('@/api/order', () => ({ create: jest.fn(), pickupSelfCreate: jest.fn() }));

const createMock = jest.mocked(create);
const pickupMock = jest.mocked(pickupSelfCreate);

const ok = <T>(data: T) => ({ code: 0, success: true as const, message: '', data });
/**
 * A definite refusal: the model stays where it is, so the user can correct the form.
 */
const failed = { code: 10412, success: false as const, message: '失败', data: null };
/**
 * Unlike the refusal above, this leaves open whether the order was created, so the model is
 * expected to show the order list instead of staying put.
 */
const unknown = {
  code: 9998,
  success: false as const,
  message: '网络异常，结果未知，请刷新后查看',
  data: null,
};

/**
 * Passes every delivery rule, so a row that changes one field fails for that field alone. The time
 * 0 is a valid choice; a missing time is null.
 */
const delivery: CreateOrderForm = {
  toName: '王先生',
  toPhone: '13912345678',
  toAddr: '天鹅湖万达广场',
  toAddrDetail: '3号楼1201',
  expectDeliveryTime: 0,
  type: 1,
  weight: 1000,
  memo: '放门口',
};
const pickup: PickupSelfForm = { toName: '周', toPhone: '13700000000', expectDeliveryTime: 0, memo: '' };

function makeModel() {
  // With satisfies the object is checked against HomeFormHost yet keeps its mock types, so tests
  // can read host.warn.mock.
  const host = {
    storeId: () => 101,
    openOrder: jest.fn(),
    freshOrders: jest.fn(),
    warn: jest.fn(),
  } satisfies HomeFormHost;
  const model = new HomeFormModel(host);
  return { model, host };
}

beforeEach(() => {
  // Tests replace these answers and assert that no call was made, so both the answers and the
  // recorded calls must be reset before each test.
  createMock.mockReset().mockResolvedValue(ok('5001'));
  pickupMock.mockReset().mockResolvedValue(ok('5002'));
});

describe('the rules', () => {
  // The last row breaks two rules and expects only the name's message: checking stops at the first
  // failure, in form order.
  it.each([
    ['no name', { toName: '' }, '请输入收件人姓名'],
    ['no phone', { toPhone: undefined }, '请输入收件人电话'],
    ['no address', { toAddr: '' }, '请选择收件地址'],
    ['no time', { expectDeliveryTime: null }, '请选择期望送达时间'],
    ['no goods type', { type: 0 }, '请选择物品信息'],
    ['no weight', { weight: 0 }, '请选择物品重量'],
    ['no name and no time', { toName: '', expectDeliveryTime: null }, '请输入收件人姓名'],
  ])('a delivery with %s warns "%s" and sends nothing', async (_name, change, message) => {
    const { model, host } = makeModel();
    // Spreading makes a new object, so the shared delivery form stays intact for the following
    // rows.
    model.form = { ...delivery, ...change };
    await model.saveDelivery(1);
    // Comparing the full call list also proves that there was just one warning.
    expect(host.warn.mock.calls).toEqual([[message]]);
    expect(createMock).not.toHaveBeenCalled();
    expect(model.loading).toBe(false);
  });

  it.each([
    ['no name', { toName: '' }, '请输入自提人姓名'],
    ['no phone', { toPhone: '' }, '请输入自提人电话'],
    ['no time', { expectDeliveryTime: null }, '请输入自提时间'],
  ])('a self-pickup with %s warns "%s" and sends nothing', async (_name, change, message) => {
    const { model, host } = makeModel();
    model.pickupForm = { ...pickup, ...change };
    await model.savePickup();
    expect(host.warn.mock.calls).toEqual([[message]]);
    expect(pickupMock).not.toHaveBeenCalled();
  });
});

describe('the saves', () => {
  it('a save that throws lowers the busy flag and keeps the form', async () => {
    createMock.mockRejectedValue(new Error('offline'));
    const { model, host } = makeModel();
    model.form = delivery;
    // Not awaited yet, so the flag can be seen while the save is still running. It must go up
    // before the model first waits, or the next check fails.
    const saving = model.saveDelivery(1);
    expect(model.loading).toBe(true);
    // The error has to reach the caller; the model clears its flag without swallowing it.
    await expect(saving).rejects.toThrow('offline');
    expect(model.loading).toBe(false);
    expect(model.form).toEqual(delivery);
    expect(host.openOrder).not.toHaveBeenCalled();
  });

  // Both delivery saves go through create and differ only in their argument, while the self-pickup
  // has its own call. The last column picks the mock to answer for the row.
  it.each([
    ['"保存订单"', (model: HomeFormModel) => model.saveDelivery(1), () => createMock],
    ['"保存并发单"', (model: HomeFormModel) => model.saveDelivery(2), () => createMock],
    ['the self-pickup', (model: HomeFormModel) => model.savePickup(), () => pickupMock],
  ])('%s whose answer was lost opens 新订单 reloaded, keeping the form', async (_name, save, mock) => {
    mock().mockResolvedValue(unknown);
    const { model, host } = makeModel();
    // Both forms are filled so that whichever save the row runs passes its checks and gets as far
    // as the API.
    model.form = delivery;
    model.pickupForm = pickup;
    await save(model);
    expect(host.openOrder.mock.calls).toEqual([[20]]);
    // Opening the list is not enough: it must also be reloaded, since the order may exist by now.
    expect(host.freshOrders).toHaveBeenCalledTimes(1);
    expect(model.form).toEqual(delivery);
    expect(model.pickupForm).toEqual(pickup);
    expect(model.loading).toBe(false);
  });

  // Counterpart of the lost answer: here the outcome is known, so there is neither navigation nor
  // a reload.
  it('a refused self-pickup keeps its form and opens nothing', async () => {
    pickupMock.mockResolvedValue(failed);
    const { model, host } = makeModel();
    model.pickupForm = pickup;
    await model.savePickup();
    expect(model.pickupForm).toEqual(pickup);
    expect(model.loading).toBe(false);
    expect(host.openOrder).not.toHaveBeenCalled();
    expect(host.freshOrders).not.toHaveBeenCalled();
  });
});

describe('the sheets', () => {
  it('a time goes into the form on show', () => {
    const { model } = makeModel();
    model.openSheet('time');
    model.pickTime(1800);
    // Mode 1 is the self-pickup, so the second pick goes to pickupForm and the 1800 already in the
    // delivery form must survive.
    model.setMode(1);
    model.pickTime(0);
    expect(model.form.expectDeliveryTime).toBe(1800);
    expect(model.pickupForm.expectDeliveryTime).toBe(0);
    // chosenTime follows the form on show, so it gives the pickup's 0 and not the delivery's 1800.
    expect(model.chosenTime).toBe(0);
    expect(model.sheet).toBeNull();
  });

  it('an address list that arrives while a sheet is open fills the receiver and leaves the sheet open', () => {
    const { model } = makeModel();
    // An empty list comes first, so the test also covers addresses that turn up in a later load.
    model.addressesLoaded([]);
    model.setMode(1);
    model.openSheet('time');
    model.addressesLoaded([
      { preferred: true, name: '王先生', phone: '13912345678', addr: '天鹅湖万达广场' },
    ]);
    expect(model.sheet).toBe('time');
    // The receiver belongs to the delivery form and is filled even though the self-pickup is on
    // show.
    expect(model.form.toName).toBe('王先生');
  });

  it('a map place without an address line changes nothing', () => {
    const { model } = makeModel();
    model.form = delivery;
    model.placeChosen({ toLat: 1, toLng: 2, toAddr: '', toAddrDetail: '北广场' });
    // toBe demands the very same object, so even replacing the form with an equal copy would fail;
    // the detail text alone must not be taken over.
    expect(model.form).toBe(delivery);
    expect(model.highlighted).toBe('');
  });
});
