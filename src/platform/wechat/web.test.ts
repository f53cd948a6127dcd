/*
 * Drives the browser WeChat bridge through a fake `fetch` and checks which replies resolve, with
 * what value, and which reject. A later `fakeFetch` call replaces the earlier fake, so one test
 * can change the reply midway, and the real `fetch` comes back after the test.
 */
import { fakeFetch, type FakeReply } from '../testing/fake-fetch';
import { WechatWeb } from './web';

describe('WechatWeb', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Number and text pass through with their type kept, so '1' is not turned into 1; null is
  // neither and comes out as 0.
  it.each<[FakeReply, number | string]>([
    [{ body: { installed: 1 } }, 1],
    [{ body: { installed: '1' } }, '1'],
    [{ body: { installed: 0 } }, 0],
    [{ body: { installed: null } }, 0],
  ])('answers the installed check %j as %j', async (reply, installed) => {
    fakeFetch(() => reply);
    expect(await new WechatWeb().isInstalled()).toEqual({ installed });
  });

  it('pays with the parameters as given, and rejects any other end than 0', async () => {
    const requests = fakeFetch(() => ({ body: { errCode: 0 } }));
    await new WechatWeb().sendPaymentRequest({ prepayid: 'wx1', sign: 's' });
    expect(requests[0]).toMatchObject({ url: 'http://127.0.0.1:6001/pay/wechat/pay', body: { prepayid: 'wx1', sign: 's' } });

    // Text '0' must reject because the code is compared strictly with the number 0. An undefined
    // code vanishes when the reply is made into JSON, so that round tests an empty object.
    for (const errCode of [-1, -2, '0', undefined]) {
      fakeFetch(() => ({ body: { errCode } }));
      await expect(new WechatWeb().sendPaymentRequest({})).rejects.toBeInstanceOf(Error);
    }
  });

  it('resolves a granted authorisation with its code and state, and rejects a refused one', async () => {
    fakeFetch(() => ({ body: { errCode: 0, code: 'c1', state: '10001' } }));
    expect(await new WechatWeb().sendAuthRequest({ scope: 'snsapi_userinfo', state: '10001' })).toEqual({ code: 'c1', state: '10001' });
    fakeFetch(() => ({ body: { errCode: -4 } }));
    await expect(new WechatWeb().sendAuthRequest({ scope: 'snsapi_userinfo', state: '10001' })).rejects.toBeInstanceOf(Error);
  });
});
