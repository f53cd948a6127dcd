/*
 * Renders the agreement list with a fake navigation and checks it by clicking its elements. The
 * rows must match the shared table in text and order, and each click must pass its own key to the
 * viewer.
 */
import { TestBed } from '@angular/core/testing';
import { PageNav } from '../../app/page-nav';
import { AllAgreementPage } from './all-agreement';

describe('AllAgreementPage', () => {
  let nav: { modal: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Both fakes return promises because the page chains `catch` on `pop` and awaits `modal`.
    nav = { modal: vi.fn(async () => undefined), pop: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({ providers: [{ provide: PageNav, useValue: nav }] });
  });

  function render() {
    const fixture = TestBed.createComponent(AllAgreementPage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('lists the five texts in order and opens each in the viewer with its own key', () => {
    const element = render();
    const rows = [...element.querySelectorAll('ion-item')] as HTMLElement[];
    expect(rows.map((row) => row.textContent?.trim())).toEqual([
      '青岚守望APP平台用户规则',
      '青岚守望APP用户协议',
      '青岚守望法律声明及隐私政策',
      '安保服务合同',
      '安保服务三方协议',
    ]);
    // The page calls `modal` before its first await, so all five calls are recorded as soon as the
    // clicks return.
    rows.forEach((row) => row.click());
    expect(nav.modal.mock.calls).toEqual([
      ['AgreementPage', { agreement: 'app_platform_user' }],
      ['AgreementPage', { agreement: 'app_user_agreement' }],
      ['AgreementPage', { agreement: 'statement_and_policy' }],
      ['AgreementPage', { agreement: 'service_contract' }],
      ['AgreementPage', { agreement: 'triple_agreement' }],
    ]);
  });

  it('shows the title and goes back with its arrow', () => {
    const element = render();
    expect(element.querySelector('ion-title')?.textContent).toBe('法律条款与相关政策');
    (element.querySelector('ion-button[aria-label="返回"]') as HTMLElement).click();
    expect(nav.pop).toHaveBeenCalled();
  });
});
