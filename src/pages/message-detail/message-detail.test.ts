/*
 * Renders the detail page with a fake message API and with navigation parameters chosen by the
 * test. `show` creates the page, enters it and draws it, then returns the page and its element.
 * The tests read the saved read marks from the fake and the visible text from the element.
 */
import { TestBed } from '@angular/core/testing';
import { PageNav } from '../../app/page-nav';
import { fakePageNav } from '../../testing/page-fakes';
import { MessageApi } from '../../providers/message/message-api';
import { MsgRecord } from '../../providers/message/message-records';
import { FakeMessageApi } from '../../testing/message-fakes';
import { MessageDetailPage } from './message-detail';

describe('MessageDetailPage', () => {
  let api: FakeMessageApi;

  function show(params: object) {
    api = new FakeMessageApi();
    TestBed.configureTestingModule({
      providers: [
        { provide: MessageApi, useValue: api.api },
        { provide: PageNav, useValue: fakePageNav(params) },
      ],
    });
    const fixture = TestBed.createComponent(MessageDetailPage);
    // Entry comes before the first drawing because it copies the parameters into the fields that
    // the template shows.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return { page: fixture.componentInstance, host: fixture.nativeElement as HTMLElement };
  }

  // The status is already `haveRead`, and the content carries an image tag with a script handler;
  // the read-mark test needs the first, the plain-text test the second.
  const notice: MsgRecord = {
    id: 'm7', userId: 'g1', title: '系统维护', content: '今晚停机<img src=x onerror="window.ran=1">', createTime: '2026-12-20 08:30:00',
    statu: 'haveRead', msgUrl: null,
  };

  it('marks the message read at every entry, also one already read', () => {
    const { page } = show({ message: notice, action: 'normal' });
    // `show` has entered the page once already, so this second entry accounts for the second save.
    page.ionViewWillEnter();
    expect(api.saves.map((s) => s.body)).toEqual([
      { entityName: 'QadrMsgUser', PK: { msgId: 'm7', userId: 'g1' }, fieldMap: { statu: 'haveRead', msgId: 'm7', userId: 'g1' } },
      { entityName: 'QadrMsgUser', PK: { msgId: 'm7', userId: 'g1' }, fieldMap: { statu: 'haveRead', msgId: 'm7', userId: 'g1' } },
    ]);
  });

  it('shows a notice as text: markup in it stays letters', () => {
    const { host } = show({ message: notice, action: 'normal' });
    expect(host.querySelector('h1')?.textContent).toBe('系统维护');
    expect(host.querySelector('.time')?.textContent).toBe('2026-12-20 08:30:00');
    // Parsed markup would be missing from `textContent`, so finding the whole tag here proves that
    // it was drawn as letters.
    expect(host.querySelector('.content')?.textContent).toBe('今晚停机<img src=x onerror="window.ran=1">');
    expect(host.querySelector('ion-content img')).toBeNull();
  });

  // A null `msgUrl` falls back to the built-in coupon picture; any other address here is used as
  // it stands.
  it.each([
    [null, './assets/test/测试01.jpg'],
    ['https://cdn.example.com/c.png', 'https://cdn.example.com/c.png'],
  ])('shows a coupon message with its picture (%s → %s)', (msgUrl, src) => {
    const { host } = show({ message: { ...notice, title: '10元现金券', msgUrl }, action: 'yhq' });
    expect(host.querySelector('.picture')?.getAttribute('src')).toBe(src);
    expect(host.querySelector('.expiry')?.textContent).toBe('2019年7月9号 08:00:59 之后失效');
    // The message's title, 10元现金券, is placed inside the fixed sentence, and the notice's own
    // content does not appear.
    expect(host.querySelector('.content')?.textContent).toBe('恭喜您获得10元现金券优惠券,赶快去使用吧!');
    expect(host.querySelector('.receive')?.textContent).toContain('领取优惠券');
  });

  it('shows an empty page for any other action', () => {
    expect(show({ message: notice, action: 'other' }).host.querySelector('article')).toBeNull();
  });

  // Empty parameters leave `message` undefined, which stops both the drawing and the save.
  it('shows nothing and saves nothing without a message', () => {
    expect(show({}).host.querySelector('article')).toBeNull();
    expect(api.saves).toEqual([]);
  });
});
