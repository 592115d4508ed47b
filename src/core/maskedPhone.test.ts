import { unmaskPhone } from './maskedPhone';

describe('unmaskPhone', () => {
  it.each([
    ['138****5678', '1234', '13812345678'],
    ['138****5678', undefined, '1385678'],
    ['13812345678', '9999', '13812345678'],
    ['1****2****3', '55', '1552****3'],
    [null, '1234', ''],
  ])('%p with %p gives %p', (phone, mid, text) => {
    expect(unmaskPhone(phone, mid)).toBe(text);
  });
});
