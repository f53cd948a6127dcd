/** The stand-in of the browser tests listens apart from a running demo (6001 / 61614). */
export const E2E_HTTP_PORT = Number(process.env['E2E_HTTP_PORT'] ?? 16001);
export const E2E_BROKER_PORT = Number(process.env['E2E_BROKER_PORT'] ?? 16614);
/** The app built for these ports by scripts/test.sh. */
export const E2E_APP_DIR = process.env['E2E_APP_DIR'] ?? 'dist/e2e/browser';
