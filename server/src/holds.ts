// Endpoints told to hang: their requests get no answer until released, as from a server that stopped answering.
import type { ServerResponse } from 'node:http';

export class Holds {
  /** Held endpoint → the responses it keeps open. */
  private readonly held = new Map<string, Set<ServerResponse>>();

  hold(endpoint: string): void {
    if (!this.held.has(endpoint)) this.held.set(endpoint, new Set());
  }

  isHeld(endpoint: string): boolean {
    return this.held.has(endpoint);
  }

  /** Keeps `res` open without an answer; a client that gives up takes it off the list. */
  keep(endpoint: string, res: ServerResponse): void {
    const open = this.held.get(endpoint);
    if (!open) return;
    open.add(res);
    res.on('close', () => open.delete(res));
  }

  /** Ends the hold; the requests it kept are closed unanswered. */
  release(endpoint: string): void {
    const open = this.held.get(endpoint);
    this.held.delete(endpoint);
    for (const res of open ?? []) res.destroy();
  }

  releaseAll(): void {
    for (const endpoint of [...this.held.keys()]) this.release(endpoint);
  }
}
