// The agreement texts, readable before login too (the login screen links to them).
import type { FastifyInstance } from 'fastify';
import { AGREEMENTS } from '../../fixtures/agreements';
import { endpoint, missing } from '../endpoint';
import { ID, object } from '../schema';
import type { AgreementReply, ErrorReply } from '../types';

export async function agreementRoutes(app: FastifyInstance): Promise<void> {
  endpoint(app, 'getAgreement', {
    open: true,
    body: object({ agreement: ID }, ['agreement']),
    invalid: missing('agreement'),
    handle({ agreement }): AgreementReply | ErrorReply {
      // An unknown name is answered with an error member rather than thrown. The test is against
      // undefined, so an agreement whose text is empty would still come back as `html`.
      const html = AGREEMENTS.get(agreement);
      return html === undefined ? { error: '协议不存在' } : { html };
    },
  });
}
