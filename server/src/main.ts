// npx tsx server/src/main.ts — starts the stand-in with the settings from the environment.
import { DEMO_GUARD_PHONE, DEMO_PASSWORD } from '../fixtures/people';
import { startStandIn } from './app';
import { DEFAULT_MONEY_LIMIT_YUAN } from './money';

/**
 * Unset and empty both give `fallback`. Other text must convert to an integer from 0 to 65535, so
 * "6001" passes while "80a" (NaN) and "70000" throw while the settings are still being gathered,
 * before `startStandIn` is called.
 */
function port(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} must be a port number, got "${raw}"`);
  return n;
}

function count(name: string, fallback = 0): number {
  // `||` lets an empty variable read as the fallback, yet "0" is a non-empty text and stays 0
  // instead of turning into the default.
  const n = Number(process.env[name] || fallback);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number`);
  return n;
}

async function main(): Promise<void> {
  const host = process.env['GUARD_HOST'] || '127.0.0.1';
  const standIn = await startStandIn({
    host,
    httpPort: port('GUARD_HTTP_PORT', 6001),
    brokerPort: port('GUARD_BROKER_PORT', 61614),
    appDir: process.env['GUARD_APP_DIR'] || 'dist/guard-app/browser',
    dataDir: process.env['GUARD_DATA_DIR'] || undefined,
    extraOpenOrders: count('GUARD_EXTRA_OPEN_ORDERS'),
    moneyLimitYuan: count('GUARD_MONEY_LIMIT_YUAN', DEFAULT_MONEY_LIMIT_YUAN),
  });
  console.log(`Stand-in ready: open ${standIn.httpUrl}/`);
  console.log(`  broker  ws://${host}:${standIn.brokerPort}/mqtt`);
  console.log(`  demo guard  ${DEMO_GUARD_PHONE} / ${DEMO_PASSWORD}`);

  // A second signal during shutdown is ignored, so `close` runs once; the exit code is 0 when it
  // resolves and 1 when it rejects.
  let closing = false;
  const stop = (): void => {
    if (closing) return;
    closing = true;
    standIn.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A bad setting ends here too: `port` and `count` throw inside the async `main`, which turns into
// a rejection.
main().catch((err: unknown) => {
  console.error(`Stand-in failed to start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
