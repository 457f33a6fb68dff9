import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFAULTS, PHONE_ORIGINS, readConfig } from './config';

describe('the configuration from the environment', () => {
  it('fills every setting left out from the one set of defaults', () => {
    const config = readConfig({ SERVICE_DB: 'data/x.sqlite', APP_PORT: '8200' });
    expect(config.loggerLevel).toBe('warn');
    expect(config.servicePort).toBe(DEFAULTS.servicePort);
    expect(config.appOrigins).toEqual(['http://localhost:8200', 'http://127.0.0.1:8200', ...PHONE_ORIGINS]);
    expect(config.dbPath).toBe(path.resolve('data/x.sqlite'));
    expect(config.pushDbPath).toBe(path.resolve('data/x-push.sqlite'));
    expect([config.loginsPerMinute, config.registrationsPerMinute, config.directorySearchesPerMinute]).toEqual([30, 30, 12]);
    expect([config.idleTimeoutMs, config.requestTimeoutMs]).toEqual([45_000, 5_000]);
    // No secret configured: one of this start's own, left in the notify file.
    expect(config.adminSecret).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(config.writeAdminSecret).toBe(true);
  });

  it('takes what is set', () => {
    const config = readConfig({
      SERVICE_PUSH_DB: 'elsewhere/push.sqlite',
      APP_ORIGINS: 'https://app.example, http://localhost:4200',
      SERVICE_LOG_LEVEL: 'info',
      SERVICE_DIRECTORY_LIMIT: '5',
      SERVICE_ADMIN_SECRET: 'given-secret-0123456789',
      SERVICE_TODAY: '2027-01-05',
    });
    expect(config.pushDbPath).toBe(path.resolve('elsewhere/push.sqlite'));
    expect(config.appOrigins).toEqual(['https://app.example', 'http://localhost:4200', ...PHONE_ORIGINS]);
    expect(config.loggerLevel).toBe('info');
    expect(config.directorySearchesPerMinute).toBe(5);
    expect([config.adminSecret, config.writeAdminSecret]).toEqual(['given-secret-0123456789', false]);
    expect(config.today).toBe('2027-01-05');
  });

  const bad: Array<[name: string, value: string, message: string]> = [
    ['SERVICE_PORT', '0x50', 'SERVICE_PORT must be a port number'],
    ['SERVICE_PORT', '70000', 'SERVICE_PORT must be a port number'],
    ['APP_PORT', '1e3', 'APP_PORT must be a port number'],
    ['SERVICE_LOGIN_LIMIT', '0', 'SERVICE_LOGIN_LIMIT must be a whole number from 1 to 1000000'],
    ['SERVICE_DIRECTORY_LIMIT', '2.5', 'SERVICE_DIRECTORY_LIMIT must be a whole number from 1 to 1000000'],
    ['SERVICE_PUBLIC_URL', 'https://x.example/path', 'SERVICE_PUBLIC_URL must be a scheme and host only'],
    ['SERVICE_TODAY', '2027-02-30', '"2027-02-30" is not a day written YYYY-MM-DD'],
    ['VIDEO_FAILURE', 'sometimes', 'VIDEO_FAILURE must be one of quota, key'],
    ['VIDEO_PICTURE_BASE', 'ftp://x.example', 'VIDEO_PICTURE_BASE must be a scheme and host only'],
    ['SAINT_FEED_ENCODING', 'EBCDIC', 'SAINT_FEED_ENCODING must be one of UTF-8, ISO-8859-1, windows-1252'],
  ];
  for (const [name, value, message] of bad) {
    it(`refuses ${name}=${value} with one clear line`, () => {
      expect(() => readConfig({ [name]: value })).toThrow(message);
    });
  }
});
