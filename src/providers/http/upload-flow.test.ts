/*
 * Checks uploadOutcome against a table of replies, then drives UploadFlow with hand-made uploader
 * reports instead of a real file input. flow() builds the object under test with a stubbed
 * LoadingController and records the commands it sends. Creating an overlay hangs until the test
 * calls present(), so a test can end uploads before the overlay exists. Timers run on a fake
 * clock, and advancing it also lets the pending promise steps run.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Subject } from 'rxjs';
import { UPLOAD_URL } from './addresses';
import { FakeLoading, fakeLoading } from './testing/fake-loading';
import { UploadFlow } from './upload-flow';
import { UPLOAD_FAILED, uploadOutcome } from './upload-outcome';
import { UploadFile, UploaderInput } from './uploader.directive';

describe('uploadOutcome', () => {
  // An error wins over a path, even an empty one, because only null and undefined count as no
  // error. So { error: '', filePath: 'upload/a.png' } gives an empty alert, while { error: null }
  // falls through to the path check and ends as UPLOAD_FAILED.
  it.each<[string, UploadFile['response'], object]>([
    ['a stored file', { filePath: 'upload/a.png', fileOriginalName: '证件.png' }, { stored: { filePath: 'upload/a.png', fileOriginalName: '证件.png' } }],
    ['a stored file without its name', { filePath: 'upload/a.png' }, { stored: { filePath: 'upload/a.png', fileOriginalName: 'a.png' } }],
    ['an error', { error: '文件过大' }, { alert: '文件过大' }],
    ['an empty error beside a path', { error: '', filePath: 'upload/a.png' }, { alert: '' }],
    ['a reply that is not JSON', '<html>502</html>', { alert: UPLOAD_FAILED }],
    ['a reply without a path', { error: null }, { alert: UPLOAD_FAILED }],
    ['an empty path', { filePath: '' }, { alert: UPLOAD_FAILED }],
  ])('reads %s', (_case, response, outcome) => {
    expect(uploadOutcome(response, 'a.png')).toEqual(outcome);
  });
});

describe('UploadFlow', () => {
  let loadings: FakeLoading[];
  let present: () => void;
  let systemAlert: ReturnType<typeof vi.spyOn>;

  /** The overlay's creation waits for `present()` of the test, to play a slow overlay. */
  function flow(overlayMs?: number): { flow: UploadFlow; commands: UploaderInput[] } {
    loadings = [];
    const create = vi.fn(async () => {
      const loading = fakeLoading();
      // Recorded before the wait, so a test can count the overlays asked for while none is up yet.
      loadings.push(loading);
      // Each creation overwrites present, so calling it releases the latest overlay.
      await new Promise<void>((resolve) => (present = resolve));
      return loading;
    });
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: { create } }] });
    const subject = new Subject<UploaderInput>();
    const commands: UploaderInput[] = [];
    subject.subscribe((c) => commands.push(c));
    // UploadFlow calls inject() in a field initializer, which throws outside an injection context.
    return { flow: TestBed.runInInjectionContext(() => new UploadFlow(subject, overlayMs)), commands };
  }

  const file = (name: string) => ({ name, response: '', responseStatus: 0 }) as UploadFile;
  // Object.assign changes and returns the same object. The flow keeps started files in a Set by
  // identity, so a copy would never be removed and busy would stay true.
  const done = (f: UploadFile, response: UploadFile['response']) => ({ type: 'done', file: Object.assign(f, { response }) }) as const;

  beforeEach(() => {
    vi.useFakeTimers();
    systemAlert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('sends the command, holds one overlay while every started upload runs, and closes it with the last', async () => {
    const { flow: f, commands } = flow();
    const taken: string[] = [];
    // void hides the number push returns; the flow would take a truthy result for a promise and
    // call catch on it.
    const take = (stored: { filePath: string }) => void taken.push(stored.filePath);
    const [a, b] = [file('a.png'), file('b.png')];
    f.take({ type: 'allAddedToQueue' }, take);
    f.take({ type: 'start', file: a }, take);
    f.take({ type: 'start', file: b }, take);
    // A second choice sends its command again but finds an overlay already held, so none is
    // created.
    f.take({ type: 'allAddedToQueue' }, take);
    expect(commands).toEqual([
      { type: 'uploadAll', url: UPLOAD_URL, method: 'POST' },
      { type: 'uploadAll', url: UPLOAD_URL, method: 'POST' },
    ]);
    expect(loadings).toHaveLength(1);
    expect(f.busy).toBe(true);

    f.take(done(a, { filePath: 'up/a.png' }), take);
    expect(f.busy).toBe(true);
    // the last upload ends before the overlay is even up: it still closes once it is
    f.take(done(b, { error: '文件过大' }), take);
    // Both files have left the started set, yet the dismissal still waits for the overlay's
    // creation.
    expect(f.busy).toBe(false);
    expect(systemAlert).toHaveBeenCalledExactlyOnceWith('文件过大');
    expect(taken).toEqual(['up/a.png']);
    present();
    // Advancing by 0 ms runs the promise chain: creation, present, then the waiting dismiss.
    await vi.advanceTimersByTimeAsync(0);
    expect(loadings[0].present).toHaveBeenCalled();
    expect(loadings[0].dismiss).toHaveBeenCalledTimes(1);
  });

  it('closes the overlay at its time limit while the upload goes on, and shows a new one for the next choice', async () => {
    const { flow: f } = flow(500);
    const a = file('a.png');
    f.take({ type: 'allAddedToQueue' }, () => undefined);
    f.take({ type: 'start', file: a }, () => undefined);
    present();
    await vi.advanceTimersByTimeAsync(500);
    expect(loadings[0].dismiss).toHaveBeenCalled();
    // The time limit closes just the overlay; the file stays in the started set until its done
    // report.
    expect(f.busy).toBe(true);
    f.take({ type: 'allAddedToQueue' }, () => undefined);
    // The fake's dismiss settled onDidDismiss, which cleared the held overlay; without that the
    // second choice would go uncovered.
    expect(loadings).toHaveLength(2);
  });

  it("keeps the overlay and the busy state through the page's step after the upload, answered or lost", async () => {
    const { flow: f } = flow();
    const a = file('a.png');
    let end!: (ok: boolean) => void;
    // Hands the step's outcome to the test: end(true) resolves the promise and end(false) rejects
    // it.
    const step = () => new Promise<void>((resolve, reject) => (end = (ok) => (ok ? resolve() : reject(new Error('offline')))));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    f.take({ type: 'allAddedToQueue' }, step);
    present();
    f.take({ type: 'start', file: a }, step);
    f.take(done(a, { filePath: 'up/a.png' }), step);
    // With no time limit given, a full minute passes and the unsettled step alone keeps the
    // overlay up.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(f.busy).toBe(true);
    expect(loadings[0].dismiss).not.toHaveBeenCalled();
    // The rejection is caught and logged, then the count of running steps drops from 1 to 0 and
    // the overlay closes.
    end(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(f.busy).toBe(false);
    expect(loadings[0].dismiss).toHaveBeenCalled();
  });

  it('takes nothing from a reply without a path and says so', () => {
    const { flow: f } = flow();
    const take = vi.fn();
    // No start or choice came before, so this also covers a done report for an unknown file with
    // no overlay to close.
    f.take(done(file('a.png'), '<html>502</html>'), take);
    f.take(done(file('b.png'), {}), take);
    expect(take).not.toHaveBeenCalled();
    expect(systemAlert.mock.calls).toEqual([[UPLOAD_FAILED], [UPLOAD_FAILED]]);
  });
});
