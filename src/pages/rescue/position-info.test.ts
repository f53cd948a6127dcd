/*
 * Pins the contents of the two position reports: which session fields they take, in what order,
 * and what is dropped when absent.
 */
import { fillPositionInfo, shortPositionInfo } from './position-info';

describe('PositionInfo', () => {
  it('keeps the field order of the report whatever the order of the session record', () => {
    const session = {
      monitorLever: '2',
      addr: '福中三路2号',
      citycode: '340',
      city: '深圳市',
      latitude: 22.546042,
      longitude: 114.069564,
      userLoginId: 'someone-else',
    };

    const info = fillPositionInfo('g1', session);

    // Compared as JSON text, since toEqual ignores key order and would pass with the fields
    // shuffled.
    expect(JSON.stringify(info)).toBe(
      '{"userId":"g1","longitude":114.069564,"latitude":22.546042,"city":"深圳市","citycode":"340",' +
        '"addr":"福中三路2号","monitorLever":"2","monitorType":"abry","active":"1"}',
    );
  });

  it('leaves out what the session record does not hold, null included', () => {
    // One field is undefined and one is null; a filter on undefined alone would let addr through
    // as null.
    const info = fillPositionInfo('g1', { longitude: 114.06, latitude: 22.54, citycode: '143', city: undefined, addr: null as unknown as string });

    expect(Object.keys(info)).toEqual(['userId', 'longitude', 'latitude', 'citycode', 'monitorType', 'active']);
  });

  it('reports the guard the timer was started for, not the one now in the record', () => {
    expect(fillPositionInfo('g1', { userLoginId: 'g2' }).userId).toBe('g1');
    // With no id and an empty record, the two constant fields are what remains.
    expect(Object.keys(fillPositionInfo(undefined, {}))).toEqual(['monitorType', 'active']);
  });

  it('the one-key toggle sends only who and where', () => {
    const info = shortPositionInfo({ userLoginId: 'g1', longitude: 1, latitude: 2, city: '深圳市', monitorLever: '1' });

    expect(info).toEqual({ userId: 'g1', longitude: 1, latitude: 2, monitorType: 'abry', active: '1' });
  });
});
