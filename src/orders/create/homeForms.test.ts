/*
 * Exercises the pure form helpers behind the delivery and self-pickup forms: the ordered check for
 * missing fields, the ways a receiver gets filled in, the reset after a save, and the weight
 * counter with its text. Some cases feed the result of one helper into the check, since the values
 * they leave behind decide which message the merchant sees.
 */
import {
  afterDeliverySave,
  changeInfoWeight,
  deliveryFormRules,
  firstFailure,
  fromAddress,
  fromMapPlace,
  pickupFormRules,
  weightText,
} from './homeForms';

/**
 * A form that passes every delivery rule; each failing case below spoils exactly one field, so the
 * message can come from that rule alone.
 */
const filled = {
  toName: '王先生',
  toPhone: '13912345678',
  toAddr: '天鹅湖万达广场',
  expectDeliveryTime: 0,
  type: 1,
  weight: 1000,
};

describe('firstFailure', () => {
  // All six fields are missing here, so this pins down the order of the rules as well as the stop
  // at the first failure.
  it('an empty delivery form reports only the first rule', () => {
    expect(firstFailure({}, deliveryFormRules)).toBe('请输入收件人姓名');
  });

  it.each([
    ['toName', '', '请输入收件人姓名'],
    ['toPhone', '', '请输入收件人电话'],
    ['toAddr', undefined, '请选择收件地址'],
    ['expectDeliveryTime', null, '请选择期望送达时间'],
    ['type', 0, '请选择物品信息'],
    ['weight', 0, '请选择物品重量'],
  ])('delivery: %s = %p fails with %s', (field, value, message) => {
    expect(firstFailure({ ...filled, [field]: value }, deliveryFormRules)).toBe(message);
  });

  it('a time of 0 (at once) passes; a whole form passes', () => {
    expect(firstFailure(filled, deliveryFormRules)).toBeUndefined();
  });

  // A phone of '1' passes, because the rules test presence and not format, and an empty note
  // passes because no rule names it.
  it.each([
    [{ toName: '', toPhone: '1', expectDeliveryTime: 0, memo: '' }, '请输入自提人姓名'],
    [{ toName: '李', toPhone: '', expectDeliveryTime: 0, memo: '' }, '请输入自提人电话'],
    [{ toName: '李', toPhone: '1', expectDeliveryTime: null, memo: '' }, '请输入自提时间'],
    [{ toName: '李', toPhone: '1', expectDeliveryTime: 0, memo: '' }, undefined],
  ])('self-pickup %o gives %p', (form, message) => {
    expect(firstFailure(form, pickupFormRules)).toBe(message);
  });
});

describe('filling the receiver', () => {
  const address = {
    name: '王先生',
    phone: '139****5678',
    phoneMid: '1234',
    addr: '天鹅湖万达广场',
    addrDetail: '3号楼1201',
    lat: 31.8,
    lng: 117.2,
  };

  it('a saved address fills the receiver with the whole phone and keeps the goods', () => {
    expect(fromAddress({ type: 2, memo: '快' }, address)).toEqual({
      type: 2,
      memo: '快',
      toName: '王先生',
      toPhone: '13912345678',
      toAddr: '天鹅湖万达广场',
      toAddrDetail: '3号楼1201',
      toLat: 31.8,
      toLng: 117.2,
    });
  });

  // The empty string counts as missing in the check. Spread over `filled`, it replaces the good
  // phone there, so the phone rule is the first to fail.
  it('an address without a phone leaves an empty phone, which the check then reports', () => {
    const form = fromAddress({}, { ...address, phone: undefined });
    expect(form.toPhone).toBe('');
    expect(firstFailure({ ...filled, ...form }, deliveryFormRules)).toBe('请输入收件人电话');
  });

  it('a map place changes the four address fields only', () => {
    const place = { toLat: 1, toLng: 2, toAddr: '滨湖银泰城', toAddrDetail: 'B座' };
    expect(fromMapPlace({ toName: '李', toPhone: '1', toAddrDetail: '旧' }, place)).toEqual({
      toName: '李',
      toPhone: '1',
      ...place,
    });
  });

  // The time goes back to null and not to 0, since 0 would pass the check as "at once" without the
  // merchant having chosen it.
  it('a save keeps the receiver and empties goods, time and note', () => {
    const saved = afterDeliverySave({ ...filled, memo: '快', toAddrDetail: '3号楼', toLat: 1, toLng: 2 });
    expect(saved).toEqual({
      toName: '王先生',
      toPhone: '13912345678',
      toAddr: '天鹅湖万达广场',
      toAddrDetail: '3号楼',
      toLat: 1,
      toLng: 2,
      expectDeliveryTime: null,
      type: 0,
      weight: 0,
      memo: '',
    });
  });
});

describe('weight', () => {
  // The step is added first and then clamped: 3 + 1 = 4 comes back as 3, and 1 - 1 = 0 comes back
  // as 1.
  it.each([
    [1, -1, 1],
    [1, 1, 2],
    [3, 1, 3],
    [3, -1, 2],
  ] as const)('%i kg %i gives %i kg', (kg, step, next) => {
    expect(changeInfoWeight(kg, step)).toBe(next);
  });

  // The form keeps grams while the text shows kilograms, so 2000 reads "2 kg"; 0 is treated like a
  // missing weight.
  it.each([
    [undefined, '请选择'],
    [0, '请选择'],
    [2000, '2 kg'],
  ])('%p grams read %s', (grams, text) => {
    expect(weightText(grams)).toBe(text);
  });
});
