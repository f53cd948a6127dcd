import { idListOf } from './id-list';

describe('idListOf', () => {
  it.each([
    ['a reply without ids', {}, ['-00']],
    ['an empty id list', { orderNo: [] }, ['-00']],
    ['a reply that is no record', null, ['-00']],
    ['a malformed id list', { orderNo: 'o1' as unknown as string[] }, ['-00']],
    ['ids', { orderNo: ['o1', 'o2'] }, ['o1', 'o2', '-00']],
  ])('turns %s into %j', (_case, reply, ids) => {
    expect(idListOf(reply)).toEqual(ids);
  });
});
