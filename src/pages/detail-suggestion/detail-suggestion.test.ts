/*
 * These tests render the suggestion detail page with a fake server and given navigation
 * parameters, then read the result from the DOM. show builds and enters the page, and its answer
 * function later delivers the reply, so a test can look at the screen both before and after the
 * photos arrive.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { PageNav } from '../../app/page-nav';
import { DOWNLOAD_PREFIX } from '../../providers/http/addresses';
import { fakePageNav } from '../../testing/page-fakes';
import { SuggestionApi } from '../../providers/suggestion/suggestion-api';
import { OpinionRecord, SuggestionDetailReply, SuggestionDetailRequest } from '../../providers/suggestion/suggestion-records';
import { DetailSuggestionPage } from './detail-suggestion';

describe('DetailSuggestionPage', () => {
  let asked: { body: SuggestionDetailRequest; reply: Subject<SuggestionDetailReply> }[];

  function show(params: object) {
    asked = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SuggestionApi,
          useValue: {
            getSuggestionDetail: (body: SuggestionDetailRequest) => {
              // Each request gets its own Subject, which stays silent until the test sends a reply
              // through it.
              const reply = new Subject<SuggestionDetailReply>();
              asked.push({ body, reply });
              return reply;
            },
          },
        },
        { provide: PageNav, useValue: fakePageNav(params) },
      ],
    });
    const fixture = TestBed.createComponent(DetailSuggestionPage);
    // No Ionic outlet fires this hook here. It runs before the first detectChanges so that the row
    // is there for the first rendering.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // Replies to the first request only, so it needs a page that was shown with a row.
    const answer = (reply: SuggestionDetailReply) => {
      asked[0].reply.next(reply);
      fixture.detectChanges();
    };
    return { host, answer };
  }

  const row: OpinionRecord = {
    opinionId: 'Y6002', opinionTopic: '<b>夜间补贴</b>', opinionContent: '夜间救援单较多。', dicValue: '待处理', submitTime: '2026-12-10 08:45:00',
  };
  const lines = (host: HTMLElement) =>
    [...host.querySelectorAll('.line')].map((l) => [l.querySelector('.label')?.textContent, l.querySelector('.value')?.textContent]);

  it('shows the row as passed, as text, and asks for its photos', () => {
    const { host } = show({ suggestion: row });
    expect(asked.map((a) => a.body)).toEqual([{ opinionId: 'Y6002' }]);
    // The record has no processing time and no processing opinion; both lines still appear, with
    // an empty value.
    expect(lines(host)).toEqual([
      ['意见主题', '<b>夜间补贴</b>'],
      ['提交时间', '2026-12-10 08:45:00'],
      ['处理状态', '待处理'],
      ['处理时间', ''],
      ['处理意见', ''],
    ]);
    expect(host.querySelector('textarea')?.value).toBe('夜间救援单较多。');
    expect(host.querySelector('b')).toBeNull();
  });

  it('shows each photo at the download address, one under another', () => {
    const { host, answer } = show({ suggestion: row });
    answer({ relaList: [{ opinionPicUrl: 'seed/a.png' }, { opinionPicUrl: 'upload/b.png' }] });
    // getAttribute gives the address as written, whereas the src property would return it resolved
    // against the document's address.
    expect([...host.querySelectorAll<HTMLImageElement>('.photo')].map((i) => i.getAttribute('src'))).toEqual([
      DOWNLOAD_PREFIX + 'seed/a.png',
      DOWNLOAD_PREFIX + 'upload/b.png',
    ]);
  });

  it('shows no photos for a reply without a list', () => {
    const { host, answer } = show({ suggestion: row });
    answer({ error: '意见不存在' });
    expect(host.querySelectorAll('.photo')).toHaveLength(0);
  });

  it('asks nothing without a row', () => {
    const { host } = show({});
    // With no suggestion passed there is no id to ask for, so no request is made and no section is
    // drawn.
    expect(asked).toEqual([]);
    expect(host.querySelector('section')).toBeNull();
  });
});
