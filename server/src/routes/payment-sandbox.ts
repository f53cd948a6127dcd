// The payment apps as the app's web bridges reach them (no session: on a phone these are other apps),
// and the dev lever that sets how they answer.
import type { FastifyInstance } from 'fastify';
import { object, TEXT } from '../schema';
import type { Store } from '../store';
import type { SandboxOutcomes } from '../wallet-types';

interface AlipayBody { orderString: string }
interface WechatPayBody { prepayid: string }
interface WechatAuthBody { scope: string; state: string }

const OUTCOME = { type: 'string', enum: ['success', 'failure', 'cancelled'] } as const;
const OUTCOMES_BODY = {
  type: 'object',
  properties: {
    alipay: OUTCOME, wechatPay: OUTCOME, wechatInstalled: { type: 'boolean' },
    wechatAuth: { type: 'string', enum: ['granted', 'refused'] },
  },
  additionalProperties: false,
} as const;

const refused = (text: string) => () => new Error(text);

export function registerPaymentSandboxRoutes(app: FastifyInstance, store: Store): void {
  const sandbox = () => store.wallet.sandbox;

  app.post<{ Body: AlipayBody }>('/pay/alipay', {
    schema: { body: object({ orderString: TEXT }, ['orderString']) },
    schemaErrorFormatter: refused('缺少参数 orderString'),
  }, async (req) => sandbox().payAlipay(req.body.orderString));

  app.post('/pay/wechat/installed', async () => ({ installed: sandbox().outcomes.wechatInstalled ? 1 : 0 }));

  app.post<{ Body: WechatPayBody }>('/pay/wechat/pay', {
    schema: { body: object({ prepayid: TEXT }, ['prepayid']) },
    schemaErrorFormatter: refused('缺少参数 prepayid'),
  }, async (req) => ({ errCode: sandbox().payWechat(req.body.prepayid) }));

  app.post<{ Body: WechatAuthBody }>('/pay/wechat/auth', {
    schema: { body: object({ scope: TEXT, state: TEXT }, ['scope', 'state']) },
    schemaErrorFormatter: refused('缺少参数 scope, state'),
  }, async (req) => sandbox().authorise(req.body.state));

  // what the payment apps answer from now on, until set again or reset
  app.post<{ Body: Partial<SandboxOutcomes> }>('/dev/payment', {
    schema: { body: OUTCOMES_BODY },
    schemaErrorFormatter: refused('参数应为 alipay/wechatPay: success|failure|cancelled, wechatInstalled: 布尔值, wechatAuth: granted|refused'),
  }, async (req) => sandbox().set(req.body));
}
