import path from 'node:path';
import { DEVELOPMENT_ACCESS_TOKEN } from '../development';
import { VIDEO_FAILURES, type VideoFailure } from './context';
import { isoDay, serviceDay } from './lib/dates';
import { ENCODING_LABELS, feedEncoding, type EncodingLabel, type FeedEncoding } from './lib/encoding';
import { publicOrigin } from './lib/site';

/** Settings of the local association service, read once from the environment. */
export interface ServiceConfig {
  readonly servicePort: number;
  readonly appPort: number;
  readonly host: string;
  readonly accessToken: string;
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
  /** Login attempts and device registrations one address may make in a minute. */
  readonly loginsPerMinute: number;
  readonly registrationsPerMinute: number;
  readonly logLevel: string;
  readonly logRequests: boolean;
  /** "YYYY-MM-DD": the day the seeded content is dated around (`SERVICE_TODAY`), else the day of the start. */
  readonly today: string;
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

function port(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1 || n > 65535) throw new Error(`${name} must be a port number`);
  return n;
}

function count(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1 || n > 1_000_000) throw new Error(`${name} must be a whole number from 1 to 1000000`);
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

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServiceConfig {
  const appPort = port(env['APP_PORT'], 8100, 'APP_PORT');
  const origins = list(env['APP_ORIGINS']);
  const dbPath = path.resolve(env['SERVICE_DB'] || path.join('service', 'data', 'veradine.sqlite'));
  return {
    servicePort: port(env['SERVICE_PORT'], 8787, 'SERVICE_PORT'),
    appPort,
    host: env['SERVICE_HOST'] || 'localhost',
    accessToken: env['SERVICE_ACCESS_TOKEN'] || DEFAULT_ACCESS_TOKEN,
    dbPath,
    pushDbPath: env['SERVICE_PUSH_DB'] ? path.resolve(env['SERVICE_PUSH_DB']) : pushDbPathFor(dbPath),
    appOrigins: origins.length > 0 ? origins : originsFor(appPort),
    videoApiKey: env['VIDEO_API_KEY'] || DEFAULT_VIDEO_API_KEY,
    videoPlaylistId: env['VIDEO_PLAYLIST_ID'] || DEFAULT_VIDEO_PLAYLIST_ID,
    publicUrl: env['SERVICE_PUBLIC_URL'] ? publicOrigin(env['SERVICE_PUBLIC_URL']) : '',
    hosts: list(env['SERVICE_HOSTS']),
    loginsPerMinute: count(env['SERVICE_LOGIN_LIMIT'], 30, 'SERVICE_LOGIN_LIMIT'),
    registrationsPerMinute: count(env['SERVICE_DEVICE_LIMIT'], 30, 'SERVICE_DEVICE_LIMIT'),
    logLevel: env['SERVICE_LOG_LEVEL'] || 'info',
    logRequests: env['SERVICE_LOG_REQUESTS'] === '1',
    today: isoDay(serviceDay(env['SERVICE_TODAY'], new Date())),
    saintFeedEncoding: env['SAINT_FEED_ENCODING'] ? feedEncoding(env['SAINT_FEED_ENCODING'], 'SAINT_FEED_ENCODING') : 'ISO-8859-1',
    saintFeedLabel: oneOf(env['SAINT_FEED_LABEL'], ENCODING_LABELS, 'declaration', 'SAINT_FEED_LABEL') || 'declaration',
    videoPictureBase: env['VIDEO_PICTURE_BASE'] ? publicOrigin(env['VIDEO_PICTURE_BASE'], 'VIDEO_PICTURE_BASE') : '',
    videoFailure: oneOf(env['VIDEO_FAILURE'], VIDEO_FAILURES, '', 'VIDEO_FAILURE'),
  };
}
