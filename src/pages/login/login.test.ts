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

  // The field initialisers call `inject()`, which throws outside an injection context.
  const createPage = () => TestBed.runInInjectionContext(() => new LoginPage());

  beforeEach(() => {
    replies = new Subject();
    login = vi.fn(() => replies);
    // Both must return promises, because the page chains `catch` on the result.
    nav = { push: vi.fn(async () => undefined), pushAsRoot: vi.fn(async () => undefined) };
    set = vi.fn(async () => undefined);
    // Static state outlives a test; without this reset a phone number from one would prefill the
    // form in the next.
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
    // A Subject delivers synchronously, so the expectations can follow without a wait.
    replies.next(user);
    expect(nav.pushAsRoot).toHaveBeenCalledWith('TabsPage');
    expect(set).toHaveBeenCalledWith('_user', user);
  });

  it('stays put when the login yields nothing', () => {
    createPage().doLogin();
    // Completing without a value never runs the page's subscriber, which is where both navigation
    // and storing happen.
    replies.complete();
    expect(nav.pushAsRoot).not.toHaveBeenCalled();
    expect(set).not.toHaveBeenCalled();
  });

  it('starts over on entry once a registration or reset has emptied the number, and only then', () => {
    Auth.userData = { userPhoneNumber: '13800000001' };
    const page = createPage();
    page.account.PASSWORD = 'typed';
    page.ionViewWillEnter();
    expect(page.account).toEqual({ USERNAME: '13800000001', PASSWORD: 'typed' });
    page.account.USERNAME = '13900000000';
    // Only the exact empty text starts the form over. An undefined number, as on a first start,
    // would leave typed input alone.
    Auth.userData.userPhoneNumber = '';
    page.ionViewWillEnter();
    expect(page.account).toEqual({ USERNAME: '', PASSWORD: '' });
  });

  it('opens the agreements list without a parameter record', () => {
    createPage().showAgreement();
    expect(nav.push).toHaveBeenCalledWith('AllAgreementPage');
  });

  it.each(['注册', '忘记密码'] as const)('opens the sign page with the link text "%s" as its action', (action) => {
    createPage().signup(action);
    expect(nav.push).toHaveBeenCalledWith('BaseSignPage', { action });
  });
});
