/*
 * Drives UploaderDirective through a small host component, with XMLHttpRequest replaced by a
 * recorder. A test chooses files, sends the uploadAll command through the host's Subject, and then
 * ends the recorded requests by hand in the order it wants. The host collects the directive's
 * reports as they are emitted, and the assertions read that list and the recorded requests.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { appSettings } from '../../environments/settings';
import { UPLOAD_URL } from './addresses';
import { UploadReply } from './upload-reply';
import { UploaderDirective, UploaderInput, UploaderOutput } from './uploader.directive';

/** Records every request; the test ends each one as it likes. */
class FakeXhr {
  /**
   * Shared by the whole class and emptied before each test; the index follows the order in which
   * the directive made the requests.
   */
  static all: FakeXhr[] = [];
  method = '';
  url = '';
  body?: FormData;
  status = 0;
  responseText = '';
  readonly upload = new EventTarget();
  private readonly events = new EventTarget();

  constructor() {
    FakeXhr.all.push(this);
  }
  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }
  /**
   * The request now stays open until the test calls reply or fail, or the directive aborts it.
   */
  send(body: FormData): void {
    this.body = body;
  }
  addEventListener(type: string, listener: () => void): void {
    this.events.addEventListener(type, listener);
  }
  reply(status: number, text: string): void {
    // Status and text must be in place before the event, because the directive's load listener
    // reads them synchronously.
    this.status = status;
    this.responseText = text;
    this.events.dispatchEvent(new Event('load'));
  }
  fail(): void {
    this.events.dispatchEvent(new Event('error'));
  }
  abort(): void {
    this.aborted = true;
    // The directive's timer marks the file done before it aborts, so this event must not lead to a
    // second report.
    this.events.dispatchEvent(new Event('abort'));
  }
  aborted = false;
}

@Component({
  template: '<input type="file" appUploader [uploadInput]="commands" (uploadOutput)="outputs.push($event)" />',
  imports: [UploaderDirective],
})
class HostComponent {
  readonly commands = new Subject<UploaderInput>();
  readonly outputs: UploaderOutput[] = [];
}

describe('UploaderDirective', () => {
  let host: HostComponent;
  let input: HTMLInputElement;

  const choose = (...files: File[]) => {
    // Script cannot assign a plain array to an input's files, so an own property shadows it. It is
    // configurable so that a test can choose twice.
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    input.dispatchEvent(new Event('change'));
  };
  // A Subject delivers synchronously, so the requests are already in FakeXhr.all when this
  // returns.
  const uploadAll = () => host.commands.next({ type: 'uploadAll', url: UPLOAD_URL, method: 'POST' });
  // The inner check is there for the type: filtering alone may not narrow the union to reports
  // that carry a file.
  const done = () => host.outputs.filter((o) => o.type === 'done').map((o) => (o.type === 'done' ? o.file : null));

  beforeEach(() => {
    FakeXhr.all = [];
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    const fixture = TestBed.createComponent(HostComponent);
    // The first change detection binds the command stream and runs ngOnChanges, which subscribes
    // to it; without it a command would reach nobody.
    fixture.detectChanges();
    host = fixture.componentInstance;
    input = fixture.nativeElement.querySelector('input');
  });

  afterEach(() => vi.unstubAllGlobals());

  it('reports the chosen files as queued and sends nothing before the command', () => {
    choose(new File(['a'], 'a.jpg'), new File(['b'], 'b.pdf'));
    expect(host.outputs.map((o) => o.type)).toEqual(['addedToQueue', 'addedToQueue', 'allAddedToQueue']);
    expect(FakeXhr.all).toHaveLength(0);
  });

  it('posts each file on its own as the one multipart field "file", and reports each as done', () => {
    choose(new File(['a'], 'a.jpg'), new File(['b'], '身份证.png'));
    uploadAll();
    expect(FakeXhr.all.map((x) => [x.method, x.url])).toEqual([
      ['POST', 'http://127.0.0.1:6001/qadr/control/uploadFile'],
      ['POST', 'http://127.0.0.1:6001/qadr/control/uploadFile'],
    ]);
    // One list of [name, value] pairs per request; a further form field would show up as an extra
    // pair.
    const parts = FakeXhr.all.map((x) => [...x.body!.entries()]);
    expect(parts.map((p) => p.map(([name]) => name))).toEqual([['file'], ['file']]);
    expect(parts.map((p) => (p[0][1] as File).name)).toEqual(['a.jpg', '身份证.png']);

    // Answered in reverse order, to show that done reports follow the replies and that each reply
    // stays with its own file.
    FakeXhr.all[1].reply(200, '{"filePath":"up/2.png","fileOriginalName":"身份证.png"}');
    FakeXhr.all[0].reply(200, '{"filePath":"up/1.jpg","fileOriginalName":"a.jpg"}');
    expect(done().map((f) => [f?.name, f?.responseStatus, (f?.response as UploadReply).filePath])).toEqual([
      ['身份证.png', 200, 'up/2.png'],
      ['a.jpg', 200, 'up/1.jpg'],
    ]);
  });

  it('hands a reply that is not JSON over as text', () => {
    choose(new File(['a'], 'a.jpg'));
    uploadAll();
    FakeXhr.all[0].reply(502, '<html>Bad Gateway</html>');
    expect(done()[0]).toMatchObject({ responseStatus: 502, response: '<html>Bad Gateway</html>' });
  });

  it('still reports done, with status 0 and the error text, when the request fails', () => {
    choose(new File(['a'], 'a.jpg'));
    uploadAll();
    FakeXhr.all[0].fail();
    // The directive fills in status 0 and its own error text, which is not JSON and so stays a
    // string.
    const file = done()[0];
    expect(file?.responseStatus).toBe(0);
    expect(typeof file?.response).toBe('string');
    expect(file?.response).not.toBe('');
  });

  it('does not send files again that were sent before', () => {
    choose(new File(['a'], 'a.jpg'));
    uploadAll();
    FakeXhr.all[0].reply(200, '{"filePath":"p"}');
    choose(new File(['b'], 'b.jpg'));
    uploadAll();
    // By now a.jpg is done and b.jpg is uploading, so this command finds nothing queued and the
    // total stays at two requests.
    uploadAll();
    expect(FakeXhr.all).toHaveLength(2);
    expect((FakeXhr.all[1].body!.get('file') as File).name).toBe('b.jpg');
  });

  it('gives up an upload the server does not answer after the request timeout, with one done report', async () => {
    // The clock must be faked before uploadAll, since the give-up timer is set while sending.
    vi.useFakeTimers();
    try {
      choose(new File(['a'], 'a.jpg'), new File(['b'], 'b.jpg'));
      uploadAll();
      FakeXhr.all[1].reply(200, '{"filePath":"up/b.jpg"}');
      // One millisecond short of the limit, so a.jpg is still open.
      await vi.advanceTimersByTimeAsync(appSettings.requestTimeoutMs - 1);
      expect(done().map((f) => f?.name)).toEqual(['b.jpg']);
      await vi.advanceTimersByTimeAsync(1);
      // The reply to b.jpg cleared its timer, so only the first request is aborted.
      expect(FakeXhr.all.map((x) => x.aborted)).toEqual([true, false]);
      expect(done().map((f) => [f?.name, f?.responseStatus])).toEqual([['b.jpg', 200], ['a.jpg', 0]]);
    } finally {
      // Runs even when an assertion fails; otherwise the fake clock would leak into later tests,
      // as afterEach restores only globals.
      vi.useRealTimers();
    }
  });
});
