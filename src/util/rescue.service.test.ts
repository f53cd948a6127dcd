/*
 * Checks the event bus through `addListener` and `emit`, with a fresh bus in each case so that no
 * listeners carry over. Because `emit` calls the listeners before it returns, the expectations
 * follow it directly without waiting.
 */
import { RescueService } from './rescue.service';

describe('RescueService', () => {
  it('calls the listeners of an event in the order they were added, with the data', () => {
    const bus = new RescueService();
    const heard: string[] = [];
    bus.addListener('allOrderRefresh', (d) => heard.push('a ' + d));
    bus.addListener('allOrderRefresh', (d) => heard.push('b ' + d));
    bus.addListener('usingOrderRefresh', () => heard.push('other'));
    bus.emit('allOrderRefresh', null);
    expect(heard).toEqual(['a null', 'b null']);
  });

  it('does nothing for an event nobody listens to', () => {
    expect(() => new RescueService().emit('usingOrderRefresh', null)).not.toThrow();
  });

  it('drops a listener through the function it got back, and keeps the others', () => {
    const bus = new RescueService();
    const gone = vi.fn();
    const kept = vi.fn();
    const remove = bus.addListener('usingOrderRefresh', gone);
    bus.addListener('usingOrderRefresh', kept);
    remove();
    // The second call finds the listener gone. Without the `at >= 0` check, splice(-1, 1) would
    // take out the last entry, here `kept`.
    remove();
    bus.emit('usingOrderRefresh', null);
    expect(gone).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });

  it('still reaches the later listeners when one fails', () => {
    const bus = new RescueService();
    // `emit` logs the thrown error through console.error, which is muted here to keep the test
    // output readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const later = vi.fn();
    bus.addListener('allOrderRefresh', () => {
      throw new Error('page gone');
    });
    bus.addListener('allOrderRefresh', later);
    bus.emit('allOrderRefresh', null);
    expect(later).toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
