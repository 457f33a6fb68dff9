import { describe, expect, it } from 'vitest';
import { DEFAULT_VIDEO_API_KEY as KEY, DEFAULT_VIDEO_PLAYLIST_ID as PLAYLIST } from '../config';
import { buildService } from '../app';
import { getJson, query, useService } from '../test-support';

const video = useService();

interface PlaylistItems {
  kind: string;
  items: Array<{
    snippet: { title: string; description: string; thumbnails: { standard?: { url: string }; maxres?: { url: string; width: number } }; resourceId: { videoId: string } };
  }>;
}

const FULL_LIST: Array<[string, string]> = [
  ['playlistId', PLAYLIST],
  ['key', KEY],
  ['part', 'snippet'],
  ['maxResults', '50'],
];

const list = (pairs: Array<[string, string]>) => getJson<PlaylistItems>(video(), `/youtube/v3/playlistItems/?${query(pairs)}`);

describe('video platform stand-in', () => {
  it('lists at most maxResults playlist items, one without a standard thumbnail', async () => {
    const { status, body } = await list([
      ['playlistId', PLAYLIST],
      ['key', KEY],
      ['part', 'snippet'],
      ['maxResults', '25'],
    ]);
    expect(status).toBe(200);
    expect(body.kind).toBe('youtube#playlistItemListResponse');
    expect(body.items).toHaveLength(25);
    // One upload without a standard-size picture, and a private and a deleted video without any.
    expect(body.items.filter((i) => !i.snippet.thumbnails.standard)).toHaveLength(3);
    const gone = body.items.filter((i) => Object.keys(i.snippet.thumbnails).length === 0).map((i) => i.snippet.title);
    expect(gone).toEqual(['Private video', 'Deleted video']);
    const thumbnail = body.items.find((i) => i.snippet.thumbnails.standard)?.snippet.thumbnails.standard?.url as string;
    expect((await video().inject({ url: new URL(thumbnail).pathname })).headers['content-type']).toBe('image/svg+xml');
    const all = await list([
      ['playlistId', PLAYLIST],
      ['key', KEY],
      ['part', 'snippet'],
      ['maxResults', '50'],
    ]);
    expect(all.body.items).toHaveLength(30);
    expect(all.body).toMatchObject({ etag: expect.any(String), pageInfo: { totalResults: 30, resultsPerPage: 50 } });
    expect(body).toMatchObject({ nextPageToken: expect.any(String), pageInfo: { totalResults: 30, resultsPerPage: 25 } });
  });

  const refusals: Array<{ name: string; pairs: Array<[string, string]>; status: number }> = [
    {
      name: 'a wrong key',
      pairs: [
        ['playlistId', PLAYLIST],
        ['key', KEY.slice(0, -1) + 'x'],
        ['part', 'snippet'],
      ],
      status: 400,
    },
    {
      name: 'no key',
      pairs: [
        ['playlistId', PLAYLIST],
        ['part', 'snippet'],
      ],
      status: 400,
    },
    {
      name: 'an unknown playlist',
      pairs: [
        ['playlistId', 'PLother'],
        ['key', KEY],
        ['part', 'snippet'],
      ],
      status: 404,
    },
    {
      name: 'too many results',
      pairs: [
        ['playlistId', PLAYLIST],
        ['key', KEY],
        ['part', 'snippet'],
        ['maxResults', '51'],
      ],
      status: 400,
    },
  ];
  for (const r of refusals) {
    it(`refuses ${r.name}`, async () => {
      const { status, body } = await list(r.pairs);
      expect(status).toBe(r.status);
      expect(body).toHaveProperty('error');
    });
  }

  it('serves a player page that pauses on the pause command and may be framed by the app', async () => {
    const { body: playlist } = await list([
      ['playlistId', PLAYLIST],
      ['key', KEY],
      ['part', 'snippet'],
      ['maxResults', '1'],
    ]);
    const id = playlist.items[0]?.snippet.resourceId.videoId as string;
    const response = await video().inject({ url: `/embed/${id}?enablejsapi=1` });
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain("addEventListener('message'");
    expect(response.body).toContain("data.func === 'pauseVideo'");
    expect(response.body).toContain("show('Paused'");
    expect(response.headers['content-security-policy']).toContain('frame-ancestors');
  });

  it('shows a private video as unavailable in the player', async () => {
    const { body: playlist } = await list([
      ['playlistId', PLAYLIST],
      ['key', KEY],
      ['part', 'snippet'],
      ['maxResults', '25'],
    ]);
    const hidden = playlist.items.find((i) => i.snippet.title === 'Private video')?.snippet.resourceId.videoId as string;
    const response = await video().inject({ url: `/embed/${hidden}?enablejsapi=1` });
    expect(response.body).toContain('This video is unavailable.');
    expect(response.body).not.toContain('aria-label="Play"');
  });
});

describe('video platform stand-in, as the platform answers on a bad day', () => {
  it('gives some uploads a maxres picture, every picture on this service unless told otherwise', async () => {
    const { body } = await list(FULL_LIST);
    const maxres = body.items.filter((i) => i.snippet.thumbnails.maxres);
    expect(maxres.length).toBeGreaterThan(5);
    expect(maxres.length).toBeLessThan(body.items.length / 2);
    expect(maxres.every((i) => i.snippet.thumbnails.maxres?.width === 1280)).toBe(true);
    const picture = await video().inject({ url: new URL(maxres[0]!.snippet.thumbnails.maxres!.url).pathname });
    expect(picture.headers['content-type']).toBe('image/svg+xml');
    expect(body.items.every((i) => Object.values(i.snippet.thumbnails).every((t) => /^http:\/\/localhost(:\d+)?\/vi\//.test(t.url)))).toBe(true);
  });

  it('writes the pictures on a host of their own when told one', async () => {
    const app = await buildService({ videoPictureBase: 'http://127.0.0.1:8787' });
    const body = (await app.inject({ url: `/youtube/v3/playlistItems/?${query(FULL_LIST)}` })).json<PlaylistItems>();
    await app.close();
    const standard = body.items.map((i) => i.snippet.thumbnails.standard?.url).filter((u) => u !== undefined);
    expect(standard.length).toBeGreaterThan(20);
    expect(standard.every((u) => u.startsWith('http://127.0.0.1:8787/vi/'))).toBe(true);
  });

  const failures = [
    {
      failure: 'quota' as const,
      status: 403,
      error: {
        code: 403,
        message: 'The request cannot be completed because you have exceeded your <a href="/youtube/v3/getting-started#quota">quota</a>.',
        errors: [{ domain: 'youtube.quota', reason: 'quotaExceeded' }],
      },
    },
    {
      failure: 'key' as const,
      status: 400,
      error: { code: 400, message: 'API key not valid. Please pass a valid API key.', status: 'INVALID_ARGUMENT', errors: [{ reason: 'badRequest' }] },
    },
  ];
  for (const f of failures) {
    it(`answers every playlist request with the platform's ${f.failure} error when told to`, async () => {
      const app = await buildService({ videoFailure: f.failure });
      const response = await app.inject({ url: `/youtube/v3/playlistItems/?${query(FULL_LIST)}` });
      await app.close();
      expect(response.statusCode).toBe(f.status);
      expect(response.json()).toMatchObject({ error: f.error });
    });
  }

  it('words a wrong key as the platform does', async () => {
    const { status, body } = await list([
      ['playlistId', PLAYLIST],
      ['key', `${KEY.slice(0, -1)}x`],
      ['part', 'snippet'],
    ]);
    expect(status).toBe(400);
    expect(body).toMatchObject({ error: { code: 400, message: 'API key not valid. Please pass a valid API key.', status: 'INVALID_ARGUMENT' } });
  });
});
