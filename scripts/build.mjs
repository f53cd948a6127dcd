// Builds the app with settings taken from GUARD_* environment variables.
// Usage: node scripts/build.mjs [extra ng build args]
import { spawnSync } from 'node:child_process';

const read = {
  serverHost: ['GUARD_SERVER_HOST', String],
  serverPort: ['GUARD_SERVER_PORT', Number],
  brokerHost: ['GUARD_BROKER_HOST', String],
  brokerPort: ['GUARD_BROKER_PORT', Number],
  mapAk: ['GUARD_MAP_AK', String],
  mapTileUrl: ['GUARD_MAP_TILE_URL', String],
  testLng: ['GUARD_TEST_LNG', Number],
  testLat: ['GUARD_TEST_LAT', Number],
  placeholderPictureUrl: ['GUARD_PLACEHOLDER_PICTURE_URL', String],
  production: ['GUARD_PRODUCTION', (v) => v !== 'false'],
  requestTimeoutMs: ['GUARD_REQUEST_TIMEOUT_MS', Number],
  alipayOauthHost: ['GUARD_ALIPAY_OAUTH_HOST', String],
  alipayAppId: ['GUARD_ALIPAY_APP_ID', String],
  alipayRedirectHost: ['GUARD_ALIPAY_REDIRECT_HOST', String],
  alipayRedirectPort: ['GUARD_ALIPAY_REDIRECT_PORT', Number],
  makerName: ['GUARD_MAKER_NAME', String],
};

const settings = {};
for (const [key, [name, parse]] of Object.entries(read)) {
  const raw = process.env[name];
  // An empty variable counts as unset: parsed, '' would turn a port into 0 and `production` into
  // true.
  if (raw !== undefined && raw !== '') settings[key] = parse(raw);
}

/**
 * No shell runs in between, so the JSON's quotes reach ng intact as one argument.
 */
const args = ['ng', 'build', '--define', `GUARD_SETTINGS=${JSON.stringify(settings)}`, ...process.argv.slice(2)];
const result = spawnSync('npx', args, { stdio: 'inherit' });
// The status is null when npx could not start or a signal ended it; that must still exit as a
// failure.
process.exit(result.status ?? 1);
