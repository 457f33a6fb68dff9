import { describe, expect, it } from 'vitest';
import { DEFAULT_VIDEO_API_KEY as KEY, DEFAULT_VIDEO_PLAYLIST_ID as PLAYLIST } from '../config';
import { getJson, query, useService } from '../test-support';

const video = useService();

interface PlaylistItems {
  kind: string;
  items: Array<{ snippet: { title: string; description: string; thumbnails: { standard?: { url: string } }; resourceId: { videoId: string } } }>;
}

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
