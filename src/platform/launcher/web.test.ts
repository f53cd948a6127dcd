/*
 * Checks that the browser launcher only records addresses, unchanged and in order.
 */
import { UrlLauncherWeb } from './web';

describe('UrlLauncherWeb', () => {
  afterEach(() => {
    // The list lives on window and is only ever appended to, so it would carry over into the next
    // test.
    delete window.openedUrls;
    vi.restoreAllMocks();
  });

  it('records each address in order and opens nothing', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const launcher = new UrlLauncherWeb();
    const marker = 'baidumap://map/marker?location=22.5%2C114.0&title=我的位置&content=%E6%B7%B1';

    expect(await launcher.openUrl({ url: marker })).toEqual({ completed: true });
    await launcher.openUrl({ url: 'alipays://platformapi/startapp' });

    expect(window.openedUrls).toEqual([marker, 'alipays://platformapi/startapp']);
    expect(open).not.toHaveBeenCalled();
  });
});
