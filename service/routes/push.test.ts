/*
 * Tests the push routes over a real socket, because an event stream has to be read while it is
 * still open. One service runs for all the tests, so messages and subscriptions pile up from one
 * test to the next; each test registers new devices to keep its own apart. A typical test
 * registers a device, subscribes it, opens its stream, sends a notification and waits for the
 * event to arrive.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildService } from '../app';
import { TOKEN } from '../test-support';

const SECRET = 'test-notify-secret-0123456789';
let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  // The short keep-alive interval lets one arrive well within the two seconds that `until` waits.
  app = await buildService({ adminSecret: SECRET, keepAliveMs: 100 });
  // Port 0 asks the system for a free port, so the real number is known only after listening and
  // is read from the server's address.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterAll(async () => {
  await app.close();
});

/**
 * Parses each answer as JSON, refusals included, so it suits only routes that answer in JSON.
 */
const post = async (path: string, body: unknown, headers: Record<string, string> = {}) => {
  const r = await fetch(`${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
  return { status: r.status, body: (await r.json()) as Record<string, unknown> };
};
/**
 * Returns the identifier the service settled on, which need not be the one passed in.
 */
const register = async (token?: string) => (await post('/push/devices', token ? { token } : {})).body['token'] as string;
const notify = (body: Record<string, string>, secret = SECRET) => post('/push/admin/notify', body, { authorization: `Bearer ${secret}` });

/** An open event stream, read as it arrives. */
async function openStream(token: string, lastEventId?: string) {
  // Aborting is how a test plays a client that drops its connection.
  const controller = new AbortController();
  const response = await fetch(`${base}/push/stream`, {
    headers: { authorization: `Bearer ${token}`, ...(lastEventId ? { 'last-event-id': lastEventId } : {}) },
    signal: controller.signal,
  });
  // Decoding as a stream keeps a character whole when its bytes arrive in two chunks.
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  let text = '';
  // Runs in the background while the test goes on. It finishes both when the server ends the
  // stream and when the test aborts it, as the error is swallowed, so awaiting `ended` does not
  // throw.
  const pump = (async () => {
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        text += value;
      }
    } catch {
      // aborted
    }
  })();
  // Reads all the text received so far anew at each call. Events are split at the blank line
  // between them, and blocks without a notification, such as keep-alives, are passed over.
  const events = () =>
    text
      .split('\n\n')
      .filter((block) => block.includes('event: notification'))
      .map((block) => ({ id: /id: (\d+)/.exec(block)?.[1] ?? '', data: JSON.parse(/data: (.*)/.exec(block)?.[1] ?? '{}') as Record<string, unknown> }));
  const until = async (check: () => boolean) => {
    // Looks up to 100 times, 20 ms apart, so about two seconds; the check after the loop turns a
    // timeout into a failure.
    for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
    expect(check()).toBe(true);
  };
  // `text` is given as a function because the string keeps growing; a plain property would hold
  // only what had arrived by now.
  return { response, events, text: () => text, until, close: () => controller.abort(), ended: pump };
}

describe('devices and subscriptions', () => {
  it('keeps a known device identifier and hands out a new one for an unknown', async () => {
    const token = await register();
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(await register(token)).toBe(token);
    // Has the right form, so it passes the schema, and it is the broker that replaces it.
    const other = await register('AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA');
    expect(other).not.toBe('AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA');
  });

  it('subscribes and unsubscribes harmlessly when repeated', async () => {
    const token = await register();
    // The first loop leaves all, news and lourdes. The second removes lourdes, then asks again for
    // lourdes and for events, which the device never had, and neither may fail or change the rest.
    for (const topic of ['all', 'all', 'news', 'lourdes']) await post('/push/subscribe', { token, topic });
    for (const topic of ['lourdes', 'lourdes', 'events']) await post('/push/unsubscribe', { token, topic });
    const read = await fetch(`${base}/push/subscriptions`, { headers: { authorization: `Bearer ${token}` } });
    expect(await read.json()).toEqual({ topics: ['all', 'news'] });
  });

  it('refuses unknown devices and topics', async () => {
    // The identifier is well formed, so the 404 comes from the broker not knowing it and not from
    // the schema, which would answer 400.
    expect((await post('/push/subscribe', { token: 'B'.repeat(43), topic: 'all' })).status).toBe(404);
    const token = await register();
    // The device is registered here, so only the topic can be the cause of the refusal.
    expect((await post('/push/subscribe', { token, topic: 'gossip' })).status).toBe(400);
    expect((await fetch(`${base}/push/stream`, { headers: { authorization: `Bearer ${'C'.repeat(43)}` } })).status).toBe(404);
  });
});

describe('the event stream', () => {
  it('names the device only in a header, and opens only with GET', async () => {
    const token = await register();
    await post('/push/subscribe', { token, topic: 'news' });
    // The address form is not a way in: browsers print failed addresses to their console.
    expect((await fetch(`${base}/push/stream?token=${token}`)).status).toBe(404);
    // Opened before the HEAD request: the event that arrives afterwards shows that this stream was
    // not replaced.
    const live = await openStream(token);
    const head = await fetch(`${base}/push/stream`, { method: 'HEAD', headers: { authorization: `Bearer ${token}` } });
    expect(head.status).toBe(405);
    expect(head.headers.get('allow')).toBe('GET');
    await notify({ topic: 'news', title: 'Still Live', body: 'The HEAD left the stream alone.' });
    await live.until(() => live.events().length === 1);
    expect(live.events()[0]!.data['title']).toBe('Still Live');
    live.close();
  });
});

describe('notify', () => {
  it('only with the secret', async () => {
    expect((await notify({ topic: 'news', title: 'x', body: 'y' }, 'wrong')).status).toBe(403);
    expect((await post('/push/admin/notify', { topic: 'news', title: 'x', body: 'y' })).status).toBe(403);
  });

  it('stores the message for the feed and delivers it to the subscribed devices only, with keep-alives between', async () => {
    const [reader, other] = [await register(), await register()];
    await post('/push/subscribe', { token: reader, topic: 'lourdes' });
    await post('/push/subscribe', { token: other, topic: 'news' });
    const stream = await openStream(reader);
    const otherStream = await openStream(other);
    expect(stream.response.headers.get('content-type')).toMatch(/^text\/event-stream/);

    const sent = await notify({ topic: 'lourdes', title: 'Flight Times', body: 'Posted today.', html: '<p>See <a href="https://example.org">here</a>.</p>' });
    // One device only: the earlier test that subscribed to lourdes also unsubscribed. A new test
    // that leaves a device on this topic would change the count.
    expect(sent.body).toMatchObject({ devices: 1, connected: 1 });
    await stream.until(() => stream.events().length === 1);
    expect(stream.events()[0]!.data).toMatchObject({ title: 'Flight Times', body: 'Posted today.', aps: { alert: { title: 'Flight Times', body: 'Posted today.' } } });
    await stream.until(() => stream.text().includes(': keep-alive'));
    // Checked only after the reader has its event and a keep-alive, so a message sent to the wrong
    // device would have had time to arrive.
    expect(otherStream.events()).toEqual([]);

    const feed = await app.inject({ url: `/feeds/messages.php?t=${TOKEN}&notifications=true&topics=lourdes&page=1` });
    // The HTML is stored as given, and the feed lists the newest message first.
    expect(feed.json().messages[0]).toMatchObject({ title: 'Flight Times', message: 'Posted today.', full_message: '<p>See <a href="https://example.org">here</a>.</p>' });
    stream.close();
    otherStream.close();
  });

  it('resumes after a dropped connection from the last event id, and one stream per device', async () => {
    const token = await register();
    await post('/push/subscribe', { token, topic: 'all' });
    const first = await openStream(token);
    await notify({ topic: 'all', title: 'One', body: '1' });
    await first.until(() => first.events().length === 1);
    const lastSeen = first.events()[0]!.id;
    first.close();
    // Gives the service a moment to notice the closed connection, so that the next two messages
    // are sent while the device is away.
    await new Promise((r) => setTimeout(r, 50));
    await notify({ topic: 'all', title: 'Two', body: '2' });
    await notify({ topic: 'all', title: 'Three', body: '3' });

    // Resuming after the first event must bring the two missed ones in the order they were sent,
    // and not the first again.
    const again = await openStream(token, lastSeen);
    await again.until(() => again.events().length === 2);
    expect(again.events().map((e) => e.data['title'])).toEqual(['Two', 'Three']);

    const replaced = await openStream(token);
    // Nobody aborts `again` here, so this wait ends only if the service closes the older stream
    // once the device opens a new one.
    await again.ended;
    await notify({ topic: 'all', title: 'Four', body: '4' });
    await replaced.until(() => replaced.events().length === 1);
    // Opened without a last event id, the new stream starts with what is sent from now on; the
    // earlier messages are not repeated.
    expect(replaced.events()[0]!.data['title']).toBe('Four');
    replaced.close();
  });
});
