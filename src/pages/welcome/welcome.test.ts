/*
 * Checks that the welcome and register pages push the right page names, in call order, through a
 * shared fake PageNav.
 */
import { TestBed } from '@angular/core/testing';
import { PageNav } from '../../app/page-nav';
import { RegisterPage } from '../register/register';
import { WelcomePage } from './welcome';

describe('WelcomePage and RegisterPage', () => {
  it('lead to each other and to the login screen by name', () => {
    const push = vi.fn(async () => undefined);
    const nav = { push } as unknown as PageNav;
    TestBed.configureTestingModule({ providers: [{ provide: PageNav, useValue: nav }] });
    // Built without a fixture, so no template is rendered; the injection context is what lets the
    // inject call in the field initialiser work.
    const welcome = TestBed.runInInjectionContext(() => new WelcomePage());
    welcome.signup();
    welcome.login();
    TestBed.runInInjectionContext(() => new RegisterPage()).goBack();
    expect(push.mock.calls).toEqual([['RegisterPage'], ['LoginPage'], ['WelcomePage']]);
  });
});
