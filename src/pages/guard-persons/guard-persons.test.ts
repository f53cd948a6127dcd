/*
 * Renders the guard page against a fake order API and checks what is drawn for the different
 * replies. `render` builds a new fake, creates the page and enters it, which leaves one
 * `getSecurityPersonInfo` request waiting. The test then answers that request and calls
 * `detectChanges` itself before it reads the cards.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DOWNLOAD_PREFIX } from '../../providers/http/addresses';
import { FakeOrderApi, setUpOrderPage } from '../../testing/order-fakes';
import { GuardPersonsPage } from './guard-persons';

describe('GuardPersonsPage', () => {
  let api: FakeOrderApi;

  function render(): ComponentFixture<GuardPersonsPage> {
    ({ api } = setUpOrderPage({ orderId: 'o9' }));
    const fixture = TestBed.createComponent(GuardPersonsPage);
    // Creating the component runs no Ionic navigation, so the entry hook that sends the request is
    // called by hand.
    fixture.componentInstance.ionViewWillEnter();
    return fixture;
  }

  const cards = (fixture: ComponentFixture<GuardPersonsPage>) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.card')] as HTMLElement[];

  // Matches the `dt` text exactly; a missing row or label gives undefined, so the expectation
  // fails instead of the lookup throwing.
  const rowValue = (card: HTMLElement, label: string) =>
    [...card.querySelectorAll('.row')].find((row) => row.querySelector('dt')?.textContent === label)?.querySelector('dd');

  afterEach(() => api.verify());

  it('shows one card per guard in reply order, with the photo from the download address or "无"', () => {
    const fixture = render();
    const req = api.expectOne('getSecurityPersonInfo');
    expect(req.body).toEqual({ orderId: 'o9' });
    // Ages and sizes come as numbers and as strings, and the photo path as a path, an empty string
    // and null, because `photoOf` has to return null for both of the last two.
    req.flush({
      info: 'success',
      personInfos: [
        { userName: '李四', registPhotoUrl: 'photos/li.jpg', age: 30, height: 180, weight: 75 },
        { userName: '王五', registPhotoUrl: '', age: '28', height: '175', weight: '70' },
        { userName: '赵六', registPhotoUrl: null },
      ],
    });
    fixture.detectChanges();
    const shown = cards(fixture);
    expect(shown.map((c) => rowValue(c, '安保人员姓名')?.textContent)).toEqual(['李四', '王五', '赵六']);
    expect(rowValue(shown[0], '安保人员照片')?.querySelector('img')?.getAttribute('src')).toBe(DOWNLOAD_PREFIX + 'photos/li.jpg');
    expect(rowValue(shown[1], '安保人员照片')?.textContent?.trim()).toBe('无');
    expect(rowValue(shown[2], '安保人员照片')?.textContent?.trim()).toBe('无');
    expect(rowValue(shown[0], '安保人员年龄')?.textContent).toBe('30');
    expect(rowValue(shown[1], '安保人员身高')?.textContent).toBe('175');
    expect(rowValue(shown[0], '安保人员体重')?.textContent).toBe('75');
    expect(shown[0].textContent).toContain('安保人员信息');
    expect(fixture.nativeElement.querySelector('.nodata')).toBeNull();
  });

  // Without a list the page falls back to an empty array, so both replies end with `topShow` true.
  it.each([
    ['an empty list', { info: 'success', personInfos: [] }],
    ['no list at all', { info: 'success' }],
  ])('shows the no-data picture for %s', (_case, reply) => {
    const fixture = render();
    api.expectOne('getSecurityPersonInfo').flush(reply);
    fixture.detectChanges();
    expect(cards(fixture)).toHaveLength(0);
    expect(fixture.nativeElement.querySelector('.nodata img')?.getAttribute('src')).toBe('./assets/img/orders/nodata.png');
  });

  it('leaves the page as it was on a reply that is not "success", and hides the picture on the next entry', () => {
    const fixture = render();
    const page = fixture.componentInstance;
    api.expectOne('getSecurityPersonInfo').flush({ info: 'success', personInfos: [] });
    expect(page.topShow).toBe(true);
    // The second entry clears `topShow` before its request is answered, which is why the next line
    // can expect false at once.
    page.ionViewWillEnter();
    expect(page.topShow).toBe(false);
    api.expectOne('getSecurityPersonInfo').flush({ info: 'fail', error: '订单不存在' });
    fixture.detectChanges();
    expect(page.topShow).toBe(false);
    expect(cards(fixture)).toHaveLength(0);
  });
});
