/*
 * Exercises the in-memory item store against its seven built-in samples: the starting list, the
 * matching rules of a query, and adding and deleting. Each test builds its own store, so items
 * added or removed in one never reach another.
 */
import { Item } from '../../models/item';
import { Items } from './items';

describe('Items', () => {
  it('starts with seven samples, each with a name, a picture and a text', () => {
    const items = new Items();
    expect(items.items).toHaveLength(7);
    for (const item of items.items) {
      expect(item.name && item.profilePic?.startsWith('assets/img/speakers/') && item.about).toBeTruthy();
    }
    expect(items.defaultItem).toEqual({ ...items.items[0] });
  });

  // A text query looks inside the member: 'BEAR' finds only the picture path ending in bear.svg.
  // Two params are joined by "or": 大熊 matches the first sample's name and 护送 the last one's text,
  // giving 2.
  it.each([
    ['no parameters', undefined, 7],
    ['a text contained, any case', { profilePic: 'BEAR' }, 1],
    ['a text found nowhere', { name: '没有' }, 0],
    ['any member matching', { name: '大熊', about: '护送' }, 2],
  ])('queries with %s', (_case, params, count) => {
    expect(new Items().query(params)).toHaveLength(count);
  });

  it('compares other fields by equality', () => {
    const items = new Items();
    items.add(new Item({ name: 'x', rank: 3 }));
    expect(items.query({ rank: 3 }).map((i) => i.name)).toEqual(['x']);
    // The number 3 is not the text '3', and the samples have no rank at all, so nothing matches.
    expect(items.query({ rank: '3' })).toEqual([]);
  });

  it('deletes an item, and leaves the list alone for one it does not hold', () => {
    const items = new Items();
    const first = items.items[0];
    items.delete(new Item({ name: 'stranger' }));
    expect(items.items).toHaveLength(7);
    items.delete(first);
    expect(items.items).toHaveLength(6);
    expect(items.items).not.toContain(first);
  });
});
