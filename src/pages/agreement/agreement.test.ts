/*
 * Drives the agreement page against a stubbed API whose reply is a Subject, so each case decides
 * when an answer arrives and whether it fails. `open` builds the page, runs its entry hook and
 * renders once; the cases then answer through the Subject and read the rendered element. The
 * Subject, the stub and the navigation fake are shared variables that `open` replaces, so a case
 * must call it before using them.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { PageNav } from '../../app/page-nav';
import { fakePageNav } from '../../testing/page-fakes';
import { AgreementPage } from './agreement';
import { AgreementApi } from './agreement-api';
import { AgreementReply, AgreementRequest } from '../../providers/agreement/agreement-records';

// Markup as an editor may paste it: none of the script, the handlers or the link may survive.
const PASTED = `<h2>用户协议</h2>
<script>window.agreementRan = true;</script>
<p onclick="window.agreementRan = true">一、须提供真实信息。</p>
<img src="missing.png" onerror="window.agreementRan = true" alt="配图">
<p>详见<a href="javascript:window.agreementRan = true">完整协议</a>。</p>
<ul><li><strong>文明</strong>执勤</li></ul>`;

describe('AgreementPage', () => {
  let replies: Subject<AgreementReply>;
  let getAgreement: ReturnType<typeof vi.fn>;
  let nav: ReturnType<typeof fakePageNav>;

  function open(agreement = 'app_user_agreement'): ComponentFixture<AgreementPage> {
    replies = new Subject();
    getAgreement = vi.fn((_body: AgreementRequest) => replies);
    nav = fakePageNav({ agreement });
    TestBed.configureTestingModule({
      providers: [
        { provide: AgreementApi, useValue: { getAgreement } },
        { provide: PageNav, useValue: nav },
      ],
    });
    const fixture = TestBed.createComponent(AgreementPage);
    // The test bed does not run Ionic's lifecycle hooks, so the request starts only through this
    // call.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return fixture;
  }

  const content = (fixture: ComponentFixture<AgreementPage>) =>
    (fixture.nativeElement as HTMLElement).querySelector('.agreement') as HTMLElement;

  afterEach(() => {
    vi.restoreAllMocks();
    // The flag sits on the global window, so one set in an earlier case would otherwise fail a
    // later one.
    delete (window as { agreementRan?: boolean }).agreementRan;
  });

  it('asks for the chosen key and keeps the same title and a close button for every key', () => {
    const fixture = open('triple_agreement');
    expect(getAgreement).toHaveBeenCalledWith({ agreement: 'triple_agreement' });
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-title')?.textContent).toBe('青岚守望用户注册协议');
    (element.querySelector('ion-button') as HTMLElement).click();
    expect(nav.dismiss).toHaveBeenCalledWith();
  });

  it('shows the formatted text without scripts, event attributes or javascript: links', () => {
    // In development mode Angular warns when its sanitizer strips something; the spy keeps that
    // out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fixture = open();
    replies.next({ html: PASTED });
    // The reply only sets a field; the binding shows it after another round of change detection.
    fixture.detectChanges();
    const shown = content(fixture);
    expect(shown.querySelector('h2')?.textContent).toBe('用户协议');
    expect(shown.querySelector('li strong')?.textContent).toBe('文明');
    expect(shown.textContent).toContain('一、须提供真实信息。');
    expect(shown.querySelector('a')?.textContent).toBe('完整协议');
    expect(shown.querySelectorAll('script')).toHaveLength(0);
    expect(shown.textContent).not.toContain('agreementRan');
    // Gathers the attribute names of every element, so a handler left on any tag is found, not
    // just on the two that carried one.
    const attributes = [...shown.querySelectorAll('*')].flatMap((node) => [...node.attributes].map((a) => a.name));
    expect(attributes.filter((name) => name.startsWith('on'))).toEqual([]);
    // Angular's sanitizer would keep it as "unsafe:javascript:…"; a tap on that still sends the web view to an unknown scheme.
    expect(shown.querySelector('a')?.hasAttribute('href')).toBe(false);
    // The image keeps its relative address: only addresses marked "unsafe:" are taken off.
    expect(shown.querySelector('img')?.hasAttribute('src')).toBe(true);
    expect((window as { agreementRan?: boolean }).agreementRan).toBeUndefined();
  });

  it.each([
    ['a reply without html', () => replies.next({ error: '协议不存在' })],
    ['a transport failure', () => replies.error(new Error('offline'))],
  ])('leaves the content empty after %s', (_case, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = open();
    answer();
    fixture.detectChanges();
    expect(fixture.componentInstance.html).toBe('');
    expect(content(fixture).innerHTML).toBe('');
  });

  it('drops a reply that arrives after the viewer was closed', () => {
    const fixture = open();
    const page = fixture.componentInstance;
    fixture.destroy();
    // Destroying the fixture ends the subscription through `takeUntilDestroyed`, so the emission
    // below reaches nobody and the field keeps its initial empty text.
    expect(replies.observed).toBe(false);
    replies.next({ html: '<p>迟到</p>' });
    expect(page.html).toBe('');
  });
});
