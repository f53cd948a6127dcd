/*
 * Signs guards in by phone number and password, and out again. A login checks the password against
 * the stored hash, then files a new random id in `store.sessions` under the guard's id and returns
 * it with a copy of the profile. Logout deletes that entry.
 */
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { endpoint } from '../endpoint';
import { passwordMatches } from '../passwords';
import { object, TEXT } from '../schema';
import type { ErrorReply, InfoReply, UserLogin } from '../types';

const BAD_LOGIN = '用户名或密码错误';

export async function authRoutes(app: FastifyInstance): Promise<void> {
  endpoint(app, 'securityLogin', {
    open: true,
    body: object({ USERNAME: TEXT, PASSWORD: TEXT }, ['USERNAME', 'PASSWORD']),
    invalid: BAD_LOGIN,
    async handle({ USERNAME, PASSWORD }, { store }): Promise<UserLogin | ErrorReply> {
      const guard = store.guardByPhone(USERNAME.trim());
      // An unknown number gets the same text as a wrong password, so the reply does not tell which
      // of the two failed.
      if (!guard) return { error: BAD_LOGIN };
      // Must be read before the await: a phone change meanwhile raises the counter, say from 3 to
      // 4, and the comparison below then refuses the login.
      const checked = guard.credentials;
      if (!(await passwordMatches(PASSWORD, guard.passwordHash))) return { error: BAD_LOGIN };
      // the password or number changed while the hash was being checked: the check no longer holds
      if (guard.credentials !== checked) return { error: BAD_LOGIN };
      const jsessionid = randomBytes(16).toString('hex').toUpperCase();
      store.sessions.set(jsessionid, guard.profile.userLoginId);
      return { ...structuredClone(guard.profile), jsessionid };
    },
  });

  endpoint(app, 'logout', {
    body: object(),
    invalid: '请求格式错误',
    handle(_body, { store, jsessionid }): InfoReply {
      store.sessions.delete(jsessionid);
      return { info: 'success' };
    },
  });
}
