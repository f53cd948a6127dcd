/*
 * Checks the browser version of the Alipay payment against a faked fetch: only status 9000
 * resolves, and any other outcome tested rejects with an Error.
 */
import { fakeFetch, type FakeReply } from '../testing/fake-fetch';
import { AlipayWeb } from './web';

describe('AlipayWeb', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('hands the order string to the sandbox and resolves on a completed payment', async () => {
    const requests = fakeFetch(() => ({ body: { resultStatus: '9000', memo: '支付成功' } }));
    await expect(new AlipayWeb().payment({ orderString: 'out_trade_no=AP1&sign=x' })).resolves.toMatchObject({ resultStatus: '9000' });
    expect(requests).toEqual([
      { url: 'http://127.0.0.1:6001/pay/alipay', method: 'POST', body: { orderString: 'out_trade_no=AP1&sign=x' } },
    ]);
  });

  // The first three are valid JSON and fail on the status check, a missing status counting as an
  // empty string. The last two already fail inside fetchJson.
  it.each<[string, FakeReply]>([
    ['a failure', { body: { resultStatus: '4000' } }],
    ['a cancelled payment', { body: { resultStatus: '6001' } }],
    ['a reply without a status', { body: {} }],
    ['a reply that is not JSON', { text: '<html>' }],
    ['an unreachable sandbox', { unreachable: true }],
  ])('rejects %s', async (_case, reply) => {
    fakeFetch(() => reply);
    await expect(new AlipayWeb().payment({ orderString: 'x' })).rejects.toBeInstanceOf(Error);
  });
});
