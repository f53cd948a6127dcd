import { Injectable } from '@angular/core';
import { messageOf } from './values';

export type RescueListener = (data: unknown) => void;

/** The app's event bus: order changes tell the order lists to reload. */
@Injectable({ providedIn: 'root' })
export class RescueService {
  readonly listenerMap = new Map<string, RescueListener[]>();

  /** Adds `fun` under `eventName`; the returned function takes it out again (call it when the page goes). */
  addListener(eventName: string, fun: RescueListener): () => void {
    const listeners = this.listenerMap.get(eventName) ?? [];
    listeners.push(fun);
    this.listenerMap.set(eventName, listeners);
    return () => {
      const at = listeners.indexOf(fun);
      if (at >= 0) listeners.splice(at, 1);
    };
  }

  /** Calls the listeners of `eventName` in the order they were added, before returning. */
  emit(eventName: string, data: unknown = null): void {
    for (const fun of [...(this.listenerMap.get(eventName) ?? [])]) {
      // A failing list must not keep the event from the lists after it.
      try {
        fun(data);
      } catch (error) {
        console.error(`Listener of ${eventName} failed:`, messageOf(error));
      }
    }
  }
}
