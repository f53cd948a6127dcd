import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Subject } from 'rxjs';
import { PageNav } from '../../app/page-nav';
import { UiNotice } from '../../providers/ui-notice';
import { UPLOAD_URL } from '../../providers/http/addresses';
import { Auth } from '../../providers/http/auth';
import { UPLOAD_FAILED } from '../../providers/http/upload-outcome';
import { UploadFile, UploaderInput } from '../../providers/http/uploader.directive';
import { fakeNotice, fakePageNav } from '../../testing/page-fakes';
import { SuggestionApi } from '../../providers/suggestion/suggestion-api';
import { AddSuggestionReply, AddSuggestionRequest } from '../../providers/suggestion/suggestion-records';
import { AddSuggestionPage } from './add-suggestion';

/**
 * The status is 200 even for the failing replies, since the outcome is read from the body alone.
 */
const done = (response: UploadFile['response']) =>
  ({ type: 'done', file: { name: 'a.png', response, responseStatus: 200 } as UploadFile }) as const;

describe('AddSuggestionPage', () => {
  let sent: { body: AddSuggestionRequest; reply: Subject<AddSuggestionReply> }[];
  let nav: ReturnType<typeof fakePageNav>;
  let notice: ReturnType<typeof fakeNotice>;
  let systemAlert: ReturnType<typeof vi.spyOn>;
  let loading: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn>; onDidDismiss: () => Promise<unknown> };

  function build(): AddSuggestionPage {
    sent = [];
    nav = fakePageNav();
    notice = fakeNotice();
    Auth.userData = { userLoginId: 'g1' };
    // Links the two halves of the fake overlay: dismiss() settles the promise that onDidDismiss()
    // handed out. The page waits for that promise before it forgets the overlay and can show
    // another. Until onDidDismiss() has been called, closing does nothing.
    let closed: () => void = () => undefined;
    loading = {
      present: vi.fn(async () => undefined),
      dismiss: vi.fn(async () => void closed()),
      onDidDismiss: () => new Promise<void>((resolve) => (closed = resolve)),
    };
    // The page reports upload errors through window.alert, so the spy both records the texts and
    // keeps a real dialog from opening.
    systemAlert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SuggestionApi,
          useValue: {
            userAddSuggestion: (body: AddSuggestionRequest) => {
              const reply = new Subject<AddSuggestionReply>();
              // Cloned so that two sends can be compared later even if the page reuses its
              // objects.
              sent.push({ body: structuredClone(body), reply });
              return reply;
            },
          },
        },
        { provide: PageNav, useValue: nav },
        { provide: UiNotice, useValue: notice },
        { provide: LoadingController, useValue: { create: vi.fn(async () => loading) } },
      ],
    });
    return TestBed.runInInjectionContext(() => new AddSuggestionPage());
  }

  // Puts back window.alert and console.error, which are global and would otherwise stay replaced
  // for later tests.
  afterEach(() => vi.restoreAllMocks());

  const submit = (page: AddSuggestionPage) => page.doAddSuggestionForm(page.suggestionForm.getRawValue());
  /** A submit that `answer` ends. */
  const submitted = async (page: AddSuggestionPage, answer: () => void) => {
    const sending = submit(page);
    answer();
    await sending;
  };
  const fill = (page: AddSuggestionPage, topic: string, content: string) =>
    page.suggestionForm.patchValue({ opinionTopic: topic, opinionContent: content });

  // The required check rejects only the empty text, so the last row, made of blanks, is valid.
  it.each([
    ['', '', false],
    ['路灯', '', false],
    ['', '停车场太暗', false],
    ['路灯', '停车场太暗', true],
    ['  ', ' ', true],
  ])('topic %j and text %j make the form valid: %s', (topic, content, valid) => {
    const page = build();
    fill(page, topic, content);
    expect(page.suggestionForm.valid).toBe(valid);
  });

  it('sends the four values as typed and no photos as an empty list', () => {
    const page = build();
    fill(page, '  ', ' 空白 ');
    void submit(page);
    expect(sent[0].body).toEqual({
      formInfo: { opinionTopic: '  ', opinionContent: ' 空白 ', opinionUserId: 'g1', opinionState: 'dcl' },
      urls: [],
    });
  });

  it('starts the upload when a picture is queued, and sends the photos kept in upload order', async () => {
    const page = build();
    const commands: UploaderInput[] = [];
    page.uploadInput.subscribe((c) => commands.push(c));
    page.onUploadOutput({ type: 'allAddedToQueue' });
    expect(commands).toEqual([{ type: 'uploadAll', url: UPLOAD_URL, method: 'POST' }]);
    await vi.waitFor(() => expect(loading.present).toHaveBeenCalled());
    page.onUploadOutput(done({ filePath: 'upload/1.png' }));
    await vi.waitFor(() => expect(loading.dismiss).toHaveBeenCalled());
    page.onUploadOutput(done({ filePath: 'upload/2.png' }));
    page.onUploadOutput(done({ filePath: 'upload/3.png' }));
    page.removeImg(page.urls[1]);
    fill(page, '路灯', '停车场太暗');
    void submit(page);
    expect(sent[0].body.urls).toEqual([{ imgUrl: 'upload/1.png' }, { imgUrl: 'upload/3.png' }]);
  });

  it('closes the overlay even when the upload is done before the overlay is up', async () => {
    const page = build();
    page.onUploadOutput({ type: 'allAddedToQueue' });
    // Arrives while the overlay is still being created. The page chains the dismissal to the
    // overlay's promise, so it runs once the overlay has been presented.
    page.onUploadOutput(done({ filePath: 'upload/1.png' }));
    await vi.waitFor(() => expect(loading.dismiss).toHaveBeenCalled());
    expect(loading.present).toHaveBeenCalled();
  });

  it('shows an upload error in a plain alert and adds no photo', () => {
    const page = build();
    // No upload was announced first, so there is no overlay to close; the reply must be handled
    // all the same.
    page.onUploadOutput(done({ error: '文件过大' }));
    page.onUploadOutput(done('<html>502</html>'));
    expect(systemAlert.mock.calls).toEqual([['文件过大'], [UPLOAD_FAILED]]);
    expect(page.urls).toEqual([]);
  });

  it('after a stored entry toasts "操作成功" and goes back to the list', async () => {
    const page = build();
    fill(page, '路灯', '停车场太暗');
    void submit(page);
    sent[0].reply.next({ info: 'success' });
    await vi.waitFor(() => expect(nav.popTo).toHaveBeenCalledWith('SuggestionPage'));
    expect(notice.toast).toHaveBeenCalledWith('操作成功', 3000, 'top');
  });

  it('keeps the form filled in after any other answer, to be sent again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = build();
    fill(page, '路灯', '停车场太暗');
    page.onUploadOutput(done({ filePath: 'upload/1.png' }));
    await submitted(page, () => sent[0].reply.next({ error: '图片地址无效，请重新上传' }));
    await submitted(page, () => sent[1].reply.error(new Error('net::ERR_CONNECTION_REFUSED')));
    expect(nav.popTo).not.toHaveBeenCalled();
    expect(notice.toast).not.toHaveBeenCalled();
    expect(page.suggestionForm.getRawValue()).toMatchObject({ opinionTopic: '路灯', opinionContent: '停车场太暗' });
    expect(sent[1].body).toEqual(sent[0].body);
  });

  it('sends one entry for a double tap, and again once the first has its answer', async () => {
    const page = build();
    fill(page, '路灯', '停车场太暗');
    const first = submit(page);
    void submit(page);
    expect(sent).toHaveLength(1);
    sent[0].reply.next({ info: '失败' });
    await first;
    void submit(page);
    expect(sent).toHaveLength(2);
  });

  it('keeps "提交" off while a started photo upload has not ended, and sends with that photo after', async () => {
    const page = build();
    fill(page, '路灯', '停车场太暗');
    const photo = { name: 'a.png', response: '', responseStatus: 0 } as UploadFile;
    page.onUploadOutput({ type: 'allAddedToQueue' });
    page.onUploadOutput({ type: 'start', file: photo });
    expect(page.canSend).toBe(false);
    await submit(page);
    expect(sent).toHaveLength(0);
    page.onUploadOutput({ type: 'done', file: Object.assign(photo, { response: { filePath: 'upload/1.png' } }) });
    expect(page.canSend).toBe(true);
    void submit(page);
    expect(sent[0].body.urls).toEqual([{ imgUrl: 'upload/1.png' }]);
  });
});
