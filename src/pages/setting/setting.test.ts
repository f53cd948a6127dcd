/*
 * Renders the settings screen with fake navigation and a fake notice, then clicks its rows by
 * label to see what each one sets off. Going back is tested by a direct call, without rendering.
 */
import { TestBed } from '@angular/core/testing';
import { PageNav } from '../../app/page-nav';
import { UiNotice } from '../../providers/ui-notice';
import { fakeNotice, fakePageNav } from '../../testing/page-fakes';
import { SettingPage } from './setting';

describe('SettingPage', () => {
  let nav: ReturnType<typeof fakePageNav>;
  let notice: ReturnType<typeof fakeNotice>;

  beforeEach(() => {
    nav = fakePageNav();
    notice = fakeNotice();
    TestBed.configureTestingModule({
      providers: [
        { provide: PageNav, useValue: nav },
        { provide: UiNotice, useValue: notice },
      ],
    });
  });

  function rowsOf() {
    const fixture = TestBed.createComponent(SettingPage);
    fixture.detectChanges();
    const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')] as HTMLElement[];
    // Compares the whole trimmed label. An unknown label gives undefined despite the cast, so the
    // click on it throws and the test fails at that spot.
    return (label: string) => rows.find((row) => row.textContent?.trim() === label) as HTMLElement;
  }

  it('answers "版本检测" with the up-to-date toast for three seconds at the top', () => {
    rowsOf()('版本检测').click();
    expect(notice.toast).toHaveBeenCalledWith('当前已经是最新版本', 3000);
  });

  it('does nothing on "清空缓存": no toast, no page', () => {
    rowsOf()('清空缓存').click();
    // Both fakes are checked, since a row could answer with a toast or with a page.
    expect(notice.toast).not.toHaveBeenCalled();
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('goes back by pushing the personal centre', () => {
    TestBed.createComponent(SettingPage).componentInstance.goBack();
    expect(nav.push).toHaveBeenCalledWith('MinePage');
  });
});
