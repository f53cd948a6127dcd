/*
 * Runs one set of place-picker tests against two request forms, since both have the six controls
 * that a picked place is written to. Most tests call `applyPick` directly and compare the form
 * values before and after; the last two go through `pickPlace` with a mocked `modal`, once closing
 * with a place and once rejecting.
 */
import type { PageNav } from '../../app/page-nav';
import type { LocalSearchResult } from '../../platform/map/definitions';
import { convoyForm } from '../add-convoy/convoy-form';
import { customeServiceForm } from '../custome-service/custome-service-form';
import { PlacePick, applyPick, pickPlace } from './place-pick';

const CIVIC: LocalSearchResult = { title: '深圳市民中心', address: '广东省深圳市福田区福中三路2号', point: { lng: 114.0713, lat: 22.546 } };
const LOTUS: LocalSearchResult = { title: '莲花山公园', address: '广东省深圳市福田区红荔路6030号', point: { lng: 114.0662, lat: 22.557 } };

const PLACE_VALUES = ['startPlace', 'endAddress', 'startPlaceLat', 'startPlaceLon', 'endPlaceLat', 'endPlaceLon'] as const;

// The table holds factories, not forms, so each test starts from fresh controls and no pick leaks
// into the next test.
describe.each([
  ['escort form', () => convoyForm({ userLoginId: 'g1' })],
  ['custom order form', () => customeServiceForm({ userLoginId: 'g1' })],
])('the place picker on the %s', (_, makeForm) => {
  // Cuts the form down to the six place values, so the other fields, which may differ between the
  // forms, don't affect the comparison.
  const places = (form: ReturnType<typeof makeForm>) => {
    const value = form.getRawValue() as Record<string, unknown>;
    return Object.fromEntries(PLACE_VALUES.map((name) => [name, value[name]]));
  };

  // Latitude and longitude must not be swapped: for this place 22.546 belongs in `startPlaceLat`
  // and 114.0713 in `startPlaceLon`, while the end values stay empty.
  it('writes title and address into the start place and the point into the start coordinates', () => {
    const form = makeForm();
    expect(applyPick(form.controls, { item: CIVIC, target: 'startPlace' })).toBe(true);
    expect(places(form)).toEqual({
      startPlace: '深圳市民中心 广东省深圳市福田区福中三路2号', endAddress: '',
      startPlaceLat: 22.546, startPlaceLon: 114.0713, endPlaceLat: '', endPlaceLon: '',
    });
  });

  // The start values stay empty throughout, which shows that `target` selects the coordinates as
  // well as the text.
  it('writes the destination into the end values, and a second pick replaces the first', () => {
    const form = makeForm();
    applyPick(form.controls, { item: CIVIC, target: 'endAddress' });
    applyPick(form.controls, { item: LOTUS, target: 'endAddress' });
    expect(places(form)).toEqual({
      startPlace: '', endAddress: '莲花山公园 广东省深圳市福田区红荔路6030号',
      startPlaceLat: '', startPlaceLon: '', endPlaceLat: 22.557, endPlaceLon: 114.0662,
    });
  });

  it.each<[string, PlacePick | undefined | null]>([
    ['no result ("取消")', undefined],
    ['a null result', null],
    ['a result without a place', { target: 'startPlace' }],
    ['a result without a target', { item: LOTUS }],
    ['a target the form does not know', { item: LOTUS, target: 'userId' }],
  ])('leaves text and coordinates as they were on %s', (_, pick) => {
    const form = makeForm();
    // A first pick fills the start values, so a wrong write of the other place, or a clearing,
    // would show against the snapshot.
    applyPick(form.controls, { item: CIVIC, target: 'startPlace' });
    const before = form.getRawValue();
    expect(applyPick(form.controls, pick)).toBe(false);
    expect(form.getRawValue()).toEqual(before);
  });

  it('opens the picker modal for the target and writes what it closes with', async () => {
    const form = makeForm();
    const modal = vi.fn(async () => ({ item: LOTUS, target: 'startPlace' }) as PlacePick);
    await pickPlace({ modal } as unknown as PageNav, 'startPlace', form.controls);
    expect(modal).toHaveBeenCalledWith('SearchPage', { target: 'startPlace' });
    expect(form.controls.startPlace.value).toBe('莲花山公园 广东省深圳市福田区红荔路6030号');
  });

  it('keeps the form when the picker cannot be opened', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const form = makeForm();
    const modal = vi.fn(async () => Promise.reject(new Error('no chunk')));
    // `pickPlace` catches the rejection and logs it, so this await must resolve; a rethrown error
    // would fail the test here.
    await pickPlace({ modal } as unknown as PageNav, 'endAddress', form.controls);
    expect(places(form)).toEqual(Object.fromEntries(PLACE_VALUES.map((name) => [name, ''])));
    vi.restoreAllMocks();
  });
});
