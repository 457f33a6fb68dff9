/*
 * Feeds hand-made text/event-stream bodies to `readEvents` and checks which handler calls come
 * out, and in what order. Each row of the table gives the pieces a body arrives in and the calls
 * expected from them, written as text; the body closes after its last piece, which ends the read.
 * The last test leaves its body open and ends the read through the abort signal instead.
 */
import { describe, expect, it } from 'vitest';
import { readEvents } from './event-stream';

/** A body that arrives in the given pieces, as a slow connection delivers it. */
function body(pieces: string[]): ReadableStream<Uint8Array> {
  const encoder = new TextEncoder();
  return new ReadableStream({
    start(controller) {
      // Each piece becomes a chunk of its own, so the reader meets the splits exactly where a case
      // puts them.
      for (const piece of pieces) controller.enqueue(encoder.encode(piece));
      controller.close();
    },
  });
}

async function read(pieces: string[]) {
  // One list takes the calls of all three handlers, so a case also pins the order between them,
  // such as `retry 2000` before `id 7`.
  const seen: string[] = [];
  await readEvents(body(pieces), new AbortController().signal, {
    id: (id) => seen.push(`id ${id}`),
    retry: (ms) => seen.push(`retry ${ms}`),
    event: (type, data) => seen.push(`${type}: ${data}`),
  });
  return seen;
}

describe('readEvents', () => {
  // In the split event, the first piece leaves `ev` in the reader's buffer and the second
  // completes it to `event: notification`; the last piece, a lone line feed, is the blank line
  // that hands the event on. An empty `seen` means no handler was called.
  const cases = [
    {
      name: 'the broker’s opening, a keep-alive and one notification',
      pieces: ['retry: 2000\n\n: keep-alive\n\n', 'id: 7\nevent: notification\ndata: {"title":"A"}\n\n'],
      seen: ['retry 2000', 'id 7', 'notification: {"title":"A"}'],
    },
    {
      name: 'an event split across pieces, even inside a line',
      pieces: ['id: 8\nev', 'ent: notification\ndata: {"title":"Ave Mar', 'ía"}\n', '\n'],
      seen: ['id 8', 'notification: {"title":"Ave María"}'],
    },
    { name: 'lines ended with CR LF', pieces: ['event: notification\r\ndata: x\r\n\r\n'], seen: ['notification: x'] },
    { name: 'several data lines joined', pieces: ['data: one\ndata: two\n\n'], seen: ['message: one\ntwo'] },
    { name: 'an event the stream never finished is not handed on', pieces: ['event: notification\ndata: half'], seen: [] },
    { name: 'a retry that is not a number is ignored', pieces: ['retry: soon\n\n', 'retry: 2000ms\n\n', 'retry: -5\n\n'], seen: [] },
    { name: 'an event with no data is not handed on', pieces: ['event: notification\n\n'], seen: [] },
    { name: 'the event name ends with its event', pieces: ['event: notification\ndata: a\n\ndata: b\n\n'], seen: ['notification: a', 'message: b'] },
    { name: 'one space after the colon is dropped, no more', pieces: ['data:tight\n\ndata:  two spaces\n\n'], seen: ['message: tight', 'message:  two spaces'] },
    { name: 'a colon inside the value stays', pieces: ['data: {"title":"Rosary: 7 pm"}\n\n'], seen: ['message: {"title":"Rosary: 7 pm"}'] },
    { name: 'a field name alone is an empty value', pieces: ['data\ndata\n\n'], seen: ['message: \n'] },
    { name: 'an id holding a NUL is ignored', pieces: ['id: 9\u0000\ndata: x\n\n'], seen: ['message: x'] },
    { name: 'unknown fields and comments are skipped', pieces: [': hello\nfoo: bar\ndata: x\n\n'], seen: ['message: x'] },
  ];
  for (const c of cases) it(c.name, async () => expect(await read(c.pieces)).toEqual(c.seen));

  it('stops reading once the stream is replaced, handing on nothing more', async () => {
    const encoder = new TextEncoder();
    let more: ReadableStreamDefaultController<Uint8Array> | undefined;
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(encoder.encode('data: first\n\n'));
        // `start` runs inside the constructor, so `more` is set before reading begins. The body is
        // never closed: a reader that went on after the abort would wait without end.
        more = controller;
      },
    });
    const replaced = new AbortController();
    const seen: string[] = [];
    const done = readEvents(stream, replaced.signal, {
      id: () => undefined,
      retry: () => undefined,
      event: (_type, data) => {
        seen.push(data);
        // Both calls run before the read loop checks the signal again, so the second event is
        // waiting to be read and only the abort keeps it out of `seen`.
        replaced.abort();
        more?.enqueue(encoder.encode('data: second\n\n'));
      },
    });
    await done;
    expect(seen).toEqual(['first']);
  });
});
