import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { DEVELOPMENT_ACCESS_TOKEN } from '../development';
import { VIDEO_FAILURES, type VideoFailure } from './content/videos';
import { isoDay, serviceDay } from './format/dates';
import { ENCODING_LABELS, feedEncoding, type EncodingLabel, type FeedEncoding } from './format/encoding';
import { publicOrigin } from './http/site';

/**
 * Every setting of the local association service, in one object built once: from the
 * environment by `readConfig` (the start command), or from the few values a test gives by
 * `completeConfig`. The service's plugins each get their part of it, unchanged.
 */
export interface ServiceConfig {
  readonly servicePort: number;
  readonly appPort: number;
  readonly host: string;
  readonly accessToken: string;
  /** The content database, rebuilt at every start; ":memory:" for a private one. */
  readonly dbPath: string;
  /** The push broker's devices and subscriptions: a file of their own, kept across starts. */
  readonly pushDbPath: string;
  readonly appOrigins: readonly string[];
  readonly videoApiKey: string;
  readonly videoPlaylistId: string;
  /** Scheme and host written into content links; empty means "the allowed host the request came to". */
  readonly publicUrl: string;
  /** Host names besides this machine's that a request may name (`SERVICE_HOSTS`, comma-separated). */
  readonly hosts: readonly string[];
  /** Login attempts one address may make in a minute; a third of that for one account. */
  readonly loginsPerMinute: number;
  /** Device registrations, and apart from them subscription changes, one address may make in a minute. */
  readonly registrationsPerMinute: number;
  /** Member directory searches one address may make in a minute. */
  readonly directorySearchesPerMinute: number;
  /** A level of the logger, or "silent" (not `logLevel`, which a plugin's options would take as its own). */
  readonly loggerLevel: string;
  /** Where log lines go (one JSON object a line); standard output when left out. */
  readonly logStream?: NodeJS.WritableStream;
  readonly logRequests: boolean;
  /** "YYYY-MM-DD": the day the seeded content is dated around (`SERVICE_TODAY`), else the day of the start. */
  readonly today: string;
  /** The clock of the daily feeds and of what the service stamps; tests pass a fixed one. */
  readonly now: () => Date;
  /** The notify command's secret; empty closes the notify route. */
  readonly adminSecret: string;
  /** True when the start command leaves the secret in its file for the notify command (none was configured). */
  readonly writeAdminSecret: boolean;
  /** How often an idle event stream carries a keep-alive comment. */
  readonly keepAliveMs: number;
  /** How long a connection may stay silent, a kept-alive one between requests too. */
  readonly idleTimeoutMs: number;
  /** How long a request may take to arrive, headers and body. */
  readonly requestTimeoutMs: number;
  /** The saint of the day feed's encoding (`SAINT_FEED_ENCODING`) and where it is named (`SAINT_FEED_LABEL`). */
  readonly saintFeedEncoding: FeedEncoding;
  readonly saintFeedLabel: EncodingLabel;
  /** Scheme and host of the video thumbnails (`VIDEO_PICTURE_BASE`); empty means this service's own. */
  readonly videoPictureBase: string;
  /** `VIDEO_FAILURE`: `quota` or `key` makes every playlist request get that refusal of the platform. */
  readonly videoFailure: VideoFailure | '';
}

/** The origins a phone's web view loads the app from (Capacitor on iOS, on Android, and its plain variant). */
export const PHONE_ORIGINS = ['capacitor://localhost', 'https://localhost', 'http://localhost'] as const;

function oneOf<T extends string>(value: string | undefined, allowed: readonly T[], fallback: T | '', name: string): T | '' {
  if (value === undefined || value === '') return fallback;
  const found = allowed.find((a) => a === value.trim().toLowerCase());
  if (!found) throw new Error(`${name} must be one of ${allowed.join(', ')}`);
  return found;
}

export const DEFAULT_ACCESS_TOKEN = DEVELOPMENT_ACCESS_TOKEN;
export const DEFAULT_VIDEO_API_KEY = 'AIzaDevVeradineLocalKey0000000000000000';
export const DEFAULT_VIDEO_PLAYLIST_ID = 'PLveradineDevPlaylist0000000000000';

/** The defaults, the one place they are written (the README's table of settings repeats them). */
export const DEFAULTS = {
  servicePort: 8787,
  appPort: 8100,
  host: 'localhost',
  accessToken: DEFAULT_ACCESS_TOKEN,
  videoApiKey: DEFAULT_VIDEO_API_KEY,
  videoPlaylistId: DEFAULT_VIDEO_PLAYLIST_ID,
  loginsPerMinute: 30,
  registrationsPerMinute: 30,
  directorySearchesPerMinute: 12,
  loggerLevel: 'warn',
  keepAliveMs: 15_000,
  idleTimeoutMs: 45_000,
  requestTimeoutMs: 5_000,
  saintFeedEncoding: 'ISO-8859-1',
  saintFeedLabel: 'declaration',
  videoPictureBase: '',
  videoFailure: '',
} as const satisfies Partial<ServiceConfig>;

function port(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!/^\d{1,5}$/.test(value) || n < 1 || n > 65535) throw new Error(`${name} must be a port number`);
  return n;
}

function count(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!/^\d{1,7}$/.test(value) || n < 1 || n > 1_000_000) throw new Error(`${name} must be a whole number from 1 to 1000000`);
  return n;
}

const list = (value: string | undefined) =>
  (value ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '');

/** The push database beside the content one: "veradine.sqlite" → "veradine-push.sqlite". */
export function pushDbPathFor(dbPath: string): string {
  if (dbPath === ':memory:') return ':memory:';
  return dbPath.replace(/(\.sqlite3?|\.db)?$/, (ending) => `-push${ending || '.sqlite'}`);
}

export function originsFor(appPort: number): string[] {
  return [`http://localhost:${appPort}`, `http://127.0.0.1:${appPort}`];
}

/**
 * The whole configuration from the values given, the defaults filling the rest; checked here
 * once (the public address, the day). Without a `dbPath` the data stay in memory.
 */
export function completeConfig(given: Partial<ServiceConfig> = {}): ServiceConfig {
  const appPort = given.appPort ?? DEFAULTS.appPort;
  const dbPath = given.dbPath ?? ':memory:';
  const now = given.now ?? (() => new Date());
  const keepAliveMs = given.keepAliveMs ?? DEFAULTS.keepAliveMs;
  return {
    ...DEFAULTS,
    ...given,
    appPort,
    dbPath,
    pushDbPath: given.pushDbPath ?? pushDbPathFor(dbPath),
    // The phone's web views are always let in besides the configured origins.
    appOrigins: [...new Set([...(given.appOrigins ?? originsFor(appPort)), ...PHONE_ORIGINS])],
    publicUrl: given.publicUrl ? publicOrigin(given.publicUrl) : '',
    videoPictureBase: given.videoPictureBase ? publicOrigin(given.videoPictureBase, 'VIDEO_PICTURE_BASE') : '',
    hosts: given.hosts ?? [],
    logRequests: given.logRequests ?? false,
    today: isoDay(serviceDay(given.today, now())),
    now,
    adminSecret: given.adminSecret ?? '',
    writeAdminSecret: given.writeAdminSecret ?? false,
    keepAliveMs,
    // An event stream speaks at least this often, so it is never taken for a silent connection.
    idleTimeoutMs: given.idleTimeoutMs ?? Math.max(DEFAULTS.idleTimeoutMs, keepAliveMs * 3),
  };
}

/** The configuration of the start command (and of the notify command, which must agree with it). */
export function readConfig(env: NodeJS.ProcessEnv = process.env): ServiceConfig {
  const appPort = port(env['APP_PORT'], DEFAULTS.appPort, 'APP_PORT');
  const origins = list(env['APP_ORIGINS']);
  const dbPath = path.resolve(env['SERVICE_DB'] || path.join('service', 'data', 'veradine.sqlite'));
  const adminSecret = env['SERVICE_ADMIN_SECRET'] ?? '';
  return completeConfig({
    servicePort: port(env['SERVICE_PORT'], DEFAULTS.servicePort, 'SERVICE_PORT'),
    appPort,
    host: env['SERVICE_HOST'] || DEFAULTS.host,
    accessToken: env['SERVICE_ACCESS_TOKEN'] || DEFAULTS.accessToken,
    dbPath,
    ...(env['SERVICE_PUSH_DB'] ? { pushDbPath: path.resolve(env['SERVICE_PUSH_DB']) } : {}),
    // Left out when not set: the defaults (beside the database, the app's port) are worked out once, below.
    ...(origins.length > 0 ? { appOrigins: origins } : {}),
    videoApiKey: env['VIDEO_API_KEY'] || DEFAULTS.videoApiKey,
    videoPlaylistId: env['VIDEO_PLAYLIST_ID'] || DEFAULTS.videoPlaylistId,
    publicUrl: env['SERVICE_PUBLIC_URL'] ?? '',
    hosts: list(env['SERVICE_HOSTS']),
    loginsPerMinute: count(env['SERVICE_LOGIN_LIMIT'], DEFAULTS.loginsPerMinute, 'SERVICE_LOGIN_LIMIT'),
    registrationsPerMinute: count(env['SERVICE_DEVICE_LIMIT'], DEFAULTS.registrationsPerMinute, 'SERVICE_DEVICE_LIMIT'),
    directorySearchesPerMinute: count(env['SERVICE_DIRECTORY_LIMIT'], DEFAULTS.directorySearchesPerMinute, 'SERVICE_DIRECTORY_LIMIT'),
    loggerLevel: env['SERVICE_LOG_LEVEL'] || DEFAULTS.loggerLevel,
    logRequests: env['SERVICE_LOG_REQUESTS'] === '1',
    ...(env['SERVICE_TODAY'] ? { today: env['SERVICE_TODAY'] } : {}),
    saintFeedEncoding: env['SAINT_FEED_ENCODING'] ? feedEncoding(env['SAINT_FEED_ENCODING'], 'SAINT_FEED_ENCODING') : DEFAULTS.saintFeedEncoding,
    saintFeedLabel: oneOf(env['SAINT_FEED_LABEL'], ENCODING_LABELS, DEFAULTS.saintFeedLabel, 'SAINT_FEED_LABEL') || DEFAULTS.saintFeedLabel,
    videoPictureBase: env['VIDEO_PICTURE_BASE'] ?? '',
    videoFailure: oneOf(env['VIDEO_FAILURE'], VIDEO_FAILURES, '', 'VIDEO_FAILURE'),
    // Without a configured secret each start makes its own, left in a file for the notify command.
    adminSecret: adminSecret || randomBytes(32).toString('base64url'),
    writeAdminSecret: adminSecret === '',
  });
}
