import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import { appCacheControl } from './app-caching';

export interface AppServerOptions {
  /**
   * Text written into the app's files to replace as they are served, e.g. the address of the
   * service it was built for by another one's (a test's own service). The build's compressed
   * copies hold the text as built, so they are not used then.
   */
  rewrite?: { from: string; to: string };
}

const TEXT = /^(text\/|application\/(json|javascript|manifest\+json))/;

/**
 * The one server of built apps: `npm start`'s, the end-to-end tests' and the bench's. Serves
 * the app's files, and its page for every route of the app.
 */
export async function serveApp(dir: string, options: AppServerOptions = {}): Promise<FastifyInstance> {
  const root = path.resolve(dir);
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    throw new Error(`${root} holds no index.html; build the app first`);
  }
  const app = Fastify({ logger: false, routerOptions: { ignoreTrailingSlash: true } });
  // No content sniffing, no address in the Referer, and the app's page never inside a frame; the
  // pages the app itself shows in its in-app browser (under assets/) only inside the app's own.
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    const ownFrame = request.url.startsWith('/assets/');
    reply.header('content-security-policy', ownFrame ? "frame-ancestors 'self'" : "frame-ancestors 'none'");
    return payload;
  });
  const { rewrite } = options;
  if (rewrite) {
    app.addHook('onSend', async (_request, reply, payload) => {
      if (!(payload instanceof Readable) || !TEXT.test(String(reply.getHeader('content-type') ?? ''))) return payload;
      const chunks: Buffer[] = [];
      for await (const chunk of payload) chunks.push(Buffer.from(chunk as Buffer));
      reply.removeHeader('content-length');
      return Buffer.concat(chunks).toString('utf8').split(rewrite.from).join(rewrite.to);
    });
  }
  await app.register(compress, { global: true, threshold: 1024 });
  await app.register(fastifyStatic, {
    root,
    index: ['index.html'],
    // The build writes Brotli and gzip copies beside the text files; the one the browser accepts
    // is sent as it is (compress above skips answers that are encoded already).
    preCompressed: !rewrite,
    setHeaders: (reply, file) => {
      reply.header('cache-control', appCacheControl(file));
    },
  });
  // The app's own routes (/calendar, /news …) are not files: they all get the app's page.
  // A missing file with an extension is a real 404, so a broken asset address shows as one.
  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0] ?? '/';
    if ((request.method === 'GET' || request.method === 'HEAD') && !/\.[A-Za-z0-9]{1,8}$/.test(pathname)) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
  return app;
}
