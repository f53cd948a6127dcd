import { randomBytes } from 'node:crypto';
import type { Endpoints } from '../control';
import type { InfoReply, LoginBody, UserLogin } from '../types';
import { text } from '../validate';

function parseLogin(body: unknown): LoginBody | undefined {
  const USERNAME = text(body, 'USERNAME');
  const PASSWORD = text(body, 'PASSWORD');
  return USERNAME === undefined || PASSWORD === undefined ? undefined : { USERNAME, PASSWORD };
}

export const authEndpoints: Endpoints = {
  securityLogin: {
    open: true,
    handle(body, { store }): UserLogin | { error: string } {
      const login = parseLogin(body);
      const guard = login && store.guardByPhone(login.USERNAME.trim());
      if (!login || !guard || guard.password !== login.PASSWORD) return { error: '用户名或密码错误' };
      const jsessionid = randomBytes(16).toString('hex').toUpperCase();
      store.sessions.set(jsessionid, guard.profile.userLoginId);
      return { ...structuredClone(guard.profile), jsessionid };
    },
  },

  logout: {
    handle(_body, { store, jsessionid }): InfoReply {
      store.sessions.delete(jsessionid);
      return { info: 'success' };
    },
  },
};
