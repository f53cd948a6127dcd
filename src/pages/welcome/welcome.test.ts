import { PageNav } from '../../app/page-nav';
import { RegisterPage } from '../register/register';
import { WelcomePage } from './welcome';

describe('WelcomePage and RegisterPage', () => {
  it('lead to each other and to the login screen by name', () => {
    const push = vi.fn(async () => undefined);
    const nav = { push } as unknown as PageNav;
    const welcome = new WelcomePage(nav);
    welcome.signup();
    welcome.login();
    new RegisterPage(nav).goBack();
    expect(push.mock.calls).toEqual([['RegisterPage'], ['LoginPage'], ['WelcomePage']]);
  });
});
