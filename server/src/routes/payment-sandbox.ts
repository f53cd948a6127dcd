// The payment apps as the app's web bridges reach them (no session: on a phone these are other apps),
// and the dev lever that sets how they answer.
import type { FastifyInstance } from 'fastify';
import { BOOLEAN, object, oneOf, TEXT, type Schema, type ValueOf } from '../schema';
import type { SandboxOutcomes } from '../wallet-types';

const ALIPAY_BODY = object({ orderString: TEXT }, ['orderString']);
const WECHAT_PAY_BODY = object({ prepayid: TEXT }, ['prepayid']);
const WECHAT_AUTH_BODY = object({ scope: TEXT, state: TEXT }, ['scope', 'state']);

const OUTCOME = oneOf(['success', 'failure', 'cancelled']);
const OUTCOMES_BODY: Schema<Partial<SandboxOutcomes>> = {
  ...object({ alipay: OUTCOME, wechatPay: OUTCOME, wechatInstalled: BOOLEAN, wechatAuth: oneOf(['granted', 'refused']) }),
  additionalProperties: false,
};

const refused = (text: string) => () => new Error(text);

export async function paymentSandboxRoutes(app: FastifyInstance): Promise<void> {
  const sandbox = () => app.store.wallet.sandbox;

  app.post<{ Body: ValueOf<typeof ALIPAY_BODY> }>('/pay/alipay', {
    schema: { body: ALIPAY_BODY },
    schemaErrorFormatter: refused('缺少参数 orderString'),
  }, async (req) => sandbox().payAlipay(req.body.orderString));

  app.post('/pay/wechat/installed', async () => ({ installed: sandbox().outcomes.wechatInstalled ? 1 : 0 }));

  app.post<{ Body: ValueOf<typeof WECHAT_PAY_BODY> }>('/pay/wechat/pay', {
    schema: { body: WECHAT_PAY_BODY },
    schemaErrorFormatter: refused('缺少参数 prepayid'),
  }, async (req) => ({ errCode: sandbox().payWechat(req.body.prepayid) }));

  app.post<{ Body: ValueOf<typeof WECHAT_AUTH_BODY> }>('/pay/wechat/auth', {
    schema: { body: WECHAT_AUTH_BODY },
    schemaErrorFormatter: refused('缺少参数 scope, state'),
  }, async (req) => sandbox().authorise(req.body.state));

  // what the payment apps answer from now on, until set again or reset
  app.post<{ Body: ValueOf<typeof OUTCOMES_BODY> }>('/dev/payment', {
    schema: { body: OUTCOMES_BODY },
    schemaErrorFormatter: refused('参数应为 alipay/wechatPay: success|failure|cancelled, wechatInstalled: 布尔值, wechatAuth: granted|refused'),
  }, async (req) => sandbox().set(req.body));
}
