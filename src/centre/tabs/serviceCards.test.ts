/*
 * Table test of how a link value becomes product cards. The cases separate two outcomes: an empty
 * or non-list value gives an empty list, while broken JSON gives undefined, which the reader's
 * caller can tell apart from "no cards".
 */
import { readServiceCards } from './serviceCards';

/**
 * Every field is a string, so the card comes back unchanged. A dropped url comes back as ''
 * because JSON.stringify leaves out undefined keys.
 */
const card = { title: '聚合配送', content: '多家运力', price: '¥1', url: '/docs/a.html', status: '已开通' };

describe('services cards from the link value', () => {
  it.each<[string, unknown, unknown]>([
    ['a list of cards', JSON.stringify([card]), [card]],
    ['a card without url', JSON.stringify([{ ...card, url: undefined }]), [{ ...card, url: '' }]],
    ['elements that are no records', JSON.stringify([1, 'x', null, [card], card]), [card]],
    ['an empty value', '', []],
    ['no value', undefined, []],
    ['JSON that is no list', JSON.stringify(card), []],
    ['a value that is no JSON', '[{"title":', undefined],
  ])('%s', (_case, value, cards) => {
    expect(readServiceCards(value)).toEqual(cards);
  });
});
