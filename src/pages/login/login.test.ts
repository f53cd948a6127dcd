import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';
import { Subject } from 'rxjs';
import { PageNav } from '../../app/page-nav';
import { AuthService } from '../../providers/auth.service';
import { Auth, UserLogin } from '../../providers/http/auth';
import { LoginPage } from './login';

describe('LoginPage', () => {
  let replies: Subject<UserLogin>;
  let login: ReturnType<typeof vi.fn>;
  let nav: { push: ReturnType<typeof vi.fn>; pushAsRoot: ReturnType<typeof vi.fn> };
  let set: ReturnType<typeof vi.fn>;

  const createPage = () => TestBed.runInInjectionContext(() => new LoginPage());

  beforeEach(() => {
    replies = new Subject();
    login = vi.fn(() => replies);
    nav = { push: vi.fn(async () => undefined), pushAsRoot: vi.fn(async () => undefined) };
    set = vi.fn(async () => undefined);
    Auth.userData = {};
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: { login } },
        { provide: PageNav, useValue: nav },
        { provide: Storage, useValue: { set } },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('prefills the last phone number, or nothing on a first start', () => {
    expect(createPage().account).toEqual({ USERNAME: '', PASSWORD: '' });
    Auth.userData = { userLoginId: 'u1', userPhoneNumber: '13800000001' };
    expect(createPage().account).toEqual({ USERNAME: '13800000001', PASSWORD: '' });
  });

  it('sends the form as it is and, after a good login, opens the tab bar as root and stores the record', () => {
    const page = createPage();
    page.account.USERNAME = '';
    page.doLogin();
    expect(login).toHaveBeenCalledWith({ USERNAME: '', PASSWORD: '' });
    const user: UserLogin = { userLoginId: 'u1' };
    replies.next(user);
    expect(nav.pushAsRoot).toHaveBeenCalledWith('TabsPage');
    expect(set).toHaveBeenCalledWith('_user', user);
  });

  it('stays put when the login yields nothing', () => {
    createPage().doLogin();
    replies.complete();
    expect(nav.pushAsRoot).not.toHaveBeenCalled();
    expect(set).not.toHaveBeenCalled();
  });

  it('logs instead of opening the sign-up page while that page is not built', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page = createPage();
    expect(() => page.signup('注册')).not.toThrow();
    expect(nav.push).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
  });
});
