// The texted codes: the last one per number, good for one use with that number only.
import { randomInt } from 'node:crypto';

/** Wrong guesses a code survives; a four-digit code must not be guessable by trying them all. */
export const CODE_TRIES = 5;

interface SentCode {
  code: string;
  triesLeft: number;
}

export class SmsCodes {
  private readonly sent = new Map<string, SentCode>();

  /** A fresh code for the number; an earlier one stops counting. */
  send(phone: string): string {
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    this.sent.set(phone, { code, triesLeft: CODE_TRIES });
    return code;
  }

  /** Uses up the number's code when it matches; a mismatch costs a try. */
  take(phone: string, code: string): boolean {
    const sent = this.sent.get(phone);
    if (!sent) return false;
    if (sent.code === code) {
      this.sent.delete(phone);
      return true;
    }
    sent.triesLeft -= 1;
    if (sent.triesLeft <= 0) this.sent.delete(phone);
    return false;
  }

  /** For the dev route: the code waiting for the number, if any. */
  waiting(phone: string): string | undefined {
    return this.sent.get(phone)?.code;
  }

  clear(): void {
    this.sent.clear();
  }
}
