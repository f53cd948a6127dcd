// The texted codes: the last one per number, good for one use with that number only. A number gets a code at
// most once a minute and a few times a day, and its wrong tries are counted across codes, so that asking for a
// fresh code never buys fresh guesses at a four-digit code.
import { randomInt } from 'node:crypto';
import { TEXTS } from './account-rules';
import { chinaTime, now } from './time';

/** Wrong guesses a code survives. */
export const CODE_TRIES = 5;
/** The wait between two codes for one number; the sign pages count the same minute down. */
export const RESEND_WAIT_MS = 60_000;
export const CODES_PER_DAY = 10;
/** Wrong guesses a number survives in a day, whichever of its codes they were at. */
export const WRONG_TRIES_PER_DAY = 10;

export const CODE_TEXTS = {
  wait: (seconds: number) => `请${seconds}秒后再获取验证码`,
  dayCap: `该号码今日已获取${CODES_PER_DAY}次验证码，请明天再试`,
  tooManyWrong: '验证码错误次数过多，请明天再试',
} as const;

interface NumberLog {
  /** China date of the counts below. */
  day: string;
  sentToday: number;
  wrongToday: number;
  lastSentAt: number;
  code?: string;
  triesLeft: number;
}

export class SmsCodes {
  private readonly logs = new Map<string, NumberLog>();

  /** A fresh code for the number, and an earlier one stops counting; the refusal's text when it is too soon or too often. */
  send(phone: string): string | undefined {
    const log = this.logOf(phone);
    if (log.wrongToday >= WRONG_TRIES_PER_DAY) return CODE_TEXTS.tooManyWrong;
    if (log.sentToday >= CODES_PER_DAY) return CODE_TEXTS.dayCap;
    const waitMs = log.lastSentAt + RESEND_WAIT_MS - now();
    if (waitMs > 0) return CODE_TEXTS.wait(Math.ceil(waitMs / 1000));
    Object.assign(log, {
      code: String(randomInt(0, 10000)).padStart(4, '0'), triesLeft: CODE_TRIES, lastSentAt: now(), sentToday: log.sentToday + 1,
    });
    return undefined;
  }

  /** Uses up the number's code when it matches; a mismatch costs a try. The refusal's text, if any. */
  take(phone: string, code: string): string | undefined {
    const log = this.logOf(phone);
    if (log.code === undefined) return log.wrongToday >= WRONG_TRIES_PER_DAY ? CODE_TEXTS.tooManyWrong : TEXTS.badCode;
    if (log.code === code) {
      log.code = undefined;
      return undefined;
    }
    log.triesLeft -= 1;
    log.wrongToday += 1;
    if (log.triesLeft <= 0 || log.wrongToday >= WRONG_TRIES_PER_DAY) log.code = undefined;
    return log.wrongToday >= WRONG_TRIES_PER_DAY ? CODE_TEXTS.tooManyWrong : TEXTS.badCode;
  }

  /** For the dev route: the code waiting for the number, if any. */
  waiting(phone: string): string | undefined {
    return this.logs.get(phone)?.code;
  }

  clear(): void {
    this.logs.clear();
  }

  /** The number's log, its day's counts started afresh on a new day. */
  private logOf(phone: string): NumberLog {
    const day = chinaTime(now()).slice(0, 10);
    let log = this.logs.get(phone);
    if (!log) this.logs.set(phone, log = { day, sentToday: 0, wrongToday: 0, lastSentAt: 0, triesLeft: 0 });
    if (log.day !== day) Object.assign(log, { day, sentToday: 0, wrongToday: 0 });
    return log;
  }
}
