// The push service's side: registrations, aliases and the event streams that carry notices to the app.
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { PushNotice } from './types';

interface Registration {
  alias?: string;
  streams: Set<ServerResponse>;
  /** Notices that came while no stream was open; sent when one opens. */
  pending: PushNotice[];
}

const KEEP_ALIVE_MS = 15000;
const MAX_PENDING = 100;

export class PushHub {
  private readonly regs = new Map<string, Registration>();
  private keepAlive?: NodeJS.Timeout;

  /** A browser that registered before may ask for its old id again; an id unknown here gets a new one. */
  register(previousId?: string): string {
    if (previousId && this.regs.has(previousId)) return previousId;
    const id = randomBytes(10).toString('hex');
    this.regs.set(id, { streams: new Set(), pending: [] });
    return id;
  }

  has(registrationId: string): boolean {
    return this.regs.has(registrationId);
  }

  setAlias(registrationId: string, alias: string): boolean {
    const reg = this.regs.get(registrationId);
    if (!reg) return false;
    reg.alias = alias;
    return true;
  }

  /** Sends to every registration with this alias; returns how many got it at once (the rest keep it). */
  notify(alias: string, notice: PushNotice): number {
    let n = 0;
    for (const reg of this.regs.values()) {
      if (reg.alias !== alias) continue;
      if (reg.streams.size === 0) {
        reg.pending.push(notice);
        if (reg.pending.length > MAX_PENDING) reg.pending.shift();
      } else {
        n++;
        for (const res of reg.streams) send(res, notice);
      }
    }
    return n;
  }

  /** Turns `res` into the event stream of a known registration. */
  attach(registrationId: string, res: ServerResponse): void {
    const reg = this.regs.get(registrationId);
    if (!reg) throw new Error('unknown registration');
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    res.write(': connected\n\n');
    reg.streams.add(res);
    for (const notice of reg.pending.splice(0)) send(res, notice);
    res.on('close', () => {
      reg.streams.delete(res);
      this.stopKeepAliveIfIdle();
    });
    this.keepAlive ??= setInterval(() => {
      for (const r of this.regs.values()) for (const s of r.streams) s.write(': keep-alive\n\n');
    }, KEEP_ALIVE_MS);
    this.keepAlive.unref();
  }

  closeAll(): void {
    for (const reg of this.regs.values()) for (const res of reg.streams) res.end();
    clearInterval(this.keepAlive);
    this.keepAlive = undefined;
  }

  private stopKeepAliveIfIdle(): void {
    for (const reg of this.regs.values()) if (reg.streams.size > 0) return;
    clearInterval(this.keepAlive);
    this.keepAlive = undefined;
  }
}

function send(res: ServerResponse, notice: PushNotice): void {
  res.write(`data: ${JSON.stringify(notice)}\n\n`);
}
