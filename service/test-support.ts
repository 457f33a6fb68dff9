import type { FastifyInstance } from 'fastify';
import { Writable } from 'node:stream';
import { afterAll, beforeAll } from 'vitest';
import { buildService, type ServiceOptions } from './app';
import { DEFAULT_ACCESS_TOKEN } from './config';

export const TOKEN = DEFAULT_ACCESS_TOKEN;

/** One service per test file, built without a port and closed after the file. */
export function useService(options: ServiceOptions = {}): () => FastifyInstance {
  let app: FastifyInstance | undefined;
  beforeAll(async () => {
    app = await buildService(options);
  });
  afterAll(async () => {
    await app?.close();
  });
  return () => {
    if (!app) throw new Error('the service is not built yet');
    return app;
  };
}

export async function getJson<T = unknown>(app: FastifyInstance, url: string): Promise<{ status: number; body: T }> {
  const response = await app.inject({ method: 'GET', url });
  return { status: response.statusCode, body: response.json() as T };
}

/** Builds a query string the way the app does: every key and value URL-encoded, in order. */
export function query(pairs: Array<[string, string]>): string {
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

/** A log destination for a test: the lines the service writes, as they arrive. */
export function logCapture(): { lines: string[]; stream: Writable } {
  const lines: string[] = [];
  const stream = new Writable({
    write(chunk, _encoding, done) {
      lines.push(String(chunk));
      done();
    },
  });
  return { lines, stream };
}
