/** Fakes that page tests of every area share: the signed-in guard, the navigation and the notices. */
import type { UserLogin } from '../providers/http/auth';

export const GUARD: UserLogin = {
  userLoginId: 'g1',
  userPhoneNumber: '13800000001',
  longitude: 114.069564,
  latitude: 22.546042,
  addr: '深圳市福田区福华路',
};

export function fakePageNav(params: object = {}) {
  return {
    push: vi.fn(async (_name: string, _params?: object) => undefined),
    pop: vi.fn(async () => undefined),
    popTo: vi.fn(async (_name: string) => undefined),
    dismiss: vi.fn(async (_result?: unknown) => undefined),
    takeParams: vi.fn(() => params),
  };
}

export function fakeNotice() {
  return {
    toast: vi.fn(async (_message: string, _ms: number, _position?: string) => undefined),
    alert: vi.fn(async (_header: string, _message: string, _buttons?: unknown[]) => ({})),
  };
}

export type FakePageNav = ReturnType<typeof fakePageNav>;
export type FakeNotice = ReturnType<typeof fakeNotice>;
