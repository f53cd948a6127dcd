/*
 * Checks that BadgeWeb holds the count itself and copies it to the page's data-badge attribute
 * and, where present, to the browser's badge. Fake badge methods are put on navigator for each
 * test and removed afterwards.
 */
import { BadgeWeb } from './web';

type BadgeCall = (count?: number) => Promise<void>;

describe('BadgeWeb', () => {
  let setAppBadge: ReturnType<typeof vi.fn<BadgeCall>>;
  let clearAppBadge: ReturnType<typeof vi.fn<BadgeCall>>;

  beforeEach(() => {
    setAppBadge = vi.fn<BadgeCall>(async () => undefined);
    clearAppBadge = vi.fn<BadgeCall>(async () => undefined);
    Object.assign(navigator, { setAppBadge, clearAppBadge });
  });

  // navigator outlives a test, so the methods are deleted to leave it as it was found.
  afterEach(() => {
    const nav = navigator as unknown as Record<string, unknown>;
    delete nav['setAppBadge'];
    delete nav['clearAppBadge'];
  });

  it('keeps the number, shows it on the page and mirrors it on the browser badge', async () => {
    const badge = new BadgeWeb();
    // The constructor already writes the attribute, so a browser test can read 0 before any set
    // call.
    expect(document.documentElement.dataset['badge']).toBe('0');

    await badge.set({ count: 3 });
    expect(await badge.get()).toEqual({ count: 3 });
    expect(document.documentElement.dataset['badge']).toBe('3');
    expect(setAppBadge).toHaveBeenLastCalledWith(3);

    await badge.set({ count: 0 });
    expect(await badge.get()).toEqual({ count: 0 });
    expect(document.documentElement.dataset['badge']).toBe('0');
    expect(clearAppBadge).toHaveBeenCalled();
  });

  it('counts on when the browser refuses its badge, at once or later', async () => {
    // Meets set with count 1, not the constructor, which at count 0 calls clearAppBadge instead.
    setAppBadge.mockRejectedValueOnce(new Error('not installed'));
    const badge = new BadgeWeb();
    await badge.set({ count: 1 });

    // A synchronous throw takes the try/catch in show, while the rejection above is swallowed by
    // the catch on the promise; both paths need covering.
    setAppBadge.mockImplementationOnce(() => {
      throw new Error('not allowed');
    });
    await badge.set({ count: 2 });

    expect(await badge.get()).toEqual({ count: 2 });
  });

  it('works where the browser has no badge at all', async () => {
    const nav = navigator as unknown as Record<string, unknown>;
    delete nav['setAppBadge'];
    delete nav['clearAppBadge'];
    const badge = new BadgeWeb();

    await badge.set({ count: 5 });

    expect(await badge.get()).toEqual({ count: 5 });
  });

  // -1 fails the lower bound, NaN and Infinity the finiteness check. The throw comes before the
  // assignment, so both the count and the attribute stay at 4.
  it.each([-1, Number.NaN, Number.POSITIVE_INFINITY])('refuses the count %s and keeps the number', async (count) => {
    const badge = new BadgeWeb();
    await badge.set({ count: 4 });

    await expect(badge.set({ count })).rejects.toBeInstanceOf(Error);

    expect(await badge.get()).toEqual({ count: 4 });
    expect(document.documentElement.dataset['badge']).toBe('4');
  });
});
