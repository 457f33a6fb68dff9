import { describe, expect, it } from 'vitest';
import { readEvents } from './web-push-client';

/** A body that arrives in the given pieces, as a slow connection delivers it. */
function body(pieces: string[]): ReadableStream<Uint8Array> {
  const encoder = new TextEncoder();
  return new ReadableStream({
    start(controller) {
      for (const piece of pieces) controller.enqueue(encoder.encode(piece));
      controller.close();
    },
  });
}

async function read(pieces: string[]) {
  const seen: string[] = [];
  await readEvents(body(pieces), new AbortController().signal, {
    id: (id) => seen.push(`id ${id}`),
    retry: (ms) => seen.push(`retry ${ms}`),
    event: (type, data) => seen.push(`${type}: ${data}`),
  });
  return seen;
}

describe('readEvents', () => {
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
    { name: 'a retry that is not a number is ignored', pieces: ['retry: soon\n\n'], seen: [] },
  ];
  for (const c of cases) it(c.name, async () => expect(await read(c.pieces)).toEqual(c.seen));
});
