/*
 * Checks that templates are stored exactly as sent, that counts and names have limits, and that
 * the default copies and the upgrade of an old-style template work. Results are compared with the
 * records in state.
 */
import { serviceCaller } from '@test/serviceCaller';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Sits on the edges of what is accepted: a name of blanks, the counts 0 and 9, an empty copy and a
 * copy cut off in mid-JSON.
 */
const content = {
  name: '  ',
  countClient: 0,
  countFront: 1,
  countEnd: 9,
  layoutClient: '',
  layoutFront: '{"storeName":',
  layoutEnd: '{"type":2,"paper":58}',
};

describe('stand-in templates', () => {
  it('stores a name of blanks and copies as sent, readable or not', async () => {
    const { post, state } = serviceCaller();
    const added = await post('/layout/add', { body: content });
    expect(added.success).toBe(true);
    expect(state.templates.find((template) => template.id === added.data)).toMatchObject(content);
    expect(await post('/layout/add', { body: { ...content, name: '' } })).toMatchObject({ success: false });
    expect(await post('/layout/add', { body: { ...content, countEnd: 10 } })).toMatchObject({
      success: false,
    });
  });

  it('answers each default copy with all 18 elements and no type; an upgrade clears the old-style mark', async () => {
    const { get, post, state } = serviceCaller();
    for (const kind of [1, 2, 4]) {
      const copy = (await get(`/layout/tpl/default/${kind}`)).data as Record<string, unknown>;
      // showPrice is left out of the count, so a copy may carry it or not and still has to show 18
      // elements.
      expect(Object.keys(copy).filter((key) => key !== 'showPrice')).toHaveLength(18);
      expect(copy.type).toBeUndefined();
    }
    expect(await post('/layout/change/tpl/303')).toMatchObject({ success: true });
    expect(state.templates.find((template) => template.id === 303)?.quelbinTpl).toBe(false);
  });
});
