/*
 * Checks the playlist request, the embed addresses, the rule for which entries can be played, and
 * the pausing of embedded players, all without a network. The `VideoPlatform` tests construct the
 * class directly with a fetcher that notes the address and returns a canned answer, so its factory
 * is not used. `PlayerPause` takes its lifecycle through `inject`, so its test goes through
 * `TestBed` with a fake lifecycle whose stored handler the test calls by hand.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { PlatformLifecycle, type Unsubscribe } from '../platform/phone/platform-lifecycle';
import { TEST_CONFIG } from '../test-config';
import { PlayerPause } from './player-pause';
import { VideoPlatform, playable, type PlaylistItem } from './video-platform';

const CONFIG = TEST_CONFIG;

/**
 * Wraps one canned answer in a fresh `Response` per request, because a response's body can be read
 * only once. `asked` is the same array the fetcher fills, so it can be read after the call.
 */
function recordingPlatform(answer: string, status = 200) {
  const asked: string[] = [];
  const platform = new VideoPlatform(CONFIG, async (address) => {
    asked.push(address);
    return new Response(answer, { status });
  });
  return { platform, asked };
}

describe('VideoPlatform', () => {
  // The address is compared as one whole string, so the order of the parameters counts too. The
  // key's "+" and "/" must arrive as %2B and %2F, since a bare "+" in a query is commonly read as
  // a space.
  it('asks for the playlist with its keys in order, on its own host', async () => {
    const { platform, asked } = recordingPlatform('{"items":[]}');
    await platform.playlistItems();
    expect(asked).toEqual([
      'https://data.video.test/youtube/v3/playlistItems/?playlistId=PLplaylist000000000000000000000000&key=AIzaKEY-with%2Bsigns%2F0000000000000000000&part=snippet&maxResults=25',
    ]);
  });

  // The cases fail at two different steps. The HTML page comes with status 200, passes the `ok`
  // check and rejects when its body is parsed; the 400 and 403 answers hold valid JSON, so only
  // the status check turns them down.
  const refusals = [
    { name: 'an answer that is not JSON', answer: '<html>oops</html>', status: 200 },
    { name: 'an error status', answer: '{"error":{"code":400}}', status: 400 },
    {
      name: 'the platform’s quota error',
      answer:
        '{"error":{"code":403,"message":"The request cannot be completed because you have exceeded your quota.","errors":[{"domain":"youtube.quota","reason":"quotaExceeded"}]}}',
      status: 403,
    },
  ];
  for (const r of refusals) {
    it(`rejects ${r.name}`, async () => {
      const { platform } = recordingPlatform(r.answer, r.status);
      await expect(platform.playlistItems()).rejects.toThrow();
    });
  }

  // `encodeURIComponent` leaves dots alone but escapes "/" and "?", so "../x?y" becomes
  // "..%2Fx%3Fy": one path segment that can neither climb out of /embed/ nor start a query early.
  const embeds = [
    { name: 'a video', item: { snippet: { resourceId: { videoId: 'vrd01LpQx7m' } } }, address: 'https://embed.video.test/embed/vrd01LpQx7m?enablejsapi=1' },
    {
      name: 'an odd identifier stays inside the path',
      item: { snippet: { resourceId: { videoId: '../x?y' } } },
      address: 'https://embed.video.test/embed/..%2Fx%3Fy?enablejsapi=1',
    },
    { name: 'no video', item: { snippet: { title: 'Deleted video' } }, address: null },
  ];
  for (const e of embeds) it(`embed address: ${e.name}`, () => expect(recordingPlatform('').platform.embedAddress(e.item)).toBe(e.address));
});

describe('playable', () => {
  const pictures = { default: { url: 'https://i.video.test/vi/x/default.jpg' } };
  // A title of a gone video counts only together with missing pictures, and an empty `thumbnails`
  // object counts as missing just as an absent one does. A private status decides alone, even with
  // pictures present. An entry without a snippet has no title to match, so it stays playable.
  const cases: Array<{ name: string; item: PlaylistItem; playable: boolean }> = [
    { name: 'a video with its pictures', item: { snippet: { title: 'Torchlight Procession', thumbnails: pictures } }, playable: true },
    { name: 'a video without a standard-size picture', item: { snippet: { title: 'Golf Outing', thumbnails: { default: pictures.default } } }, playable: true },
    { name: 'the platform’s private video, without pictures', item: { snippet: { title: 'Private video', thumbnails: {} } }, playable: false },
    { name: 'the platform’s deleted video, its pictures missing', item: { snippet: { title: 'Deleted video' } }, playable: false },
    { name: 'a real video of that title, with pictures', item: { snippet: { title: 'Private video', thumbnails: pictures } }, playable: true },
    { name: 'a private status where given', item: { snippet: { title: 'Scholarship Winners', thumbnails: pictures }, status: { privacyStatus: 'private' } }, playable: false },
    { name: 'an unlisted status', item: { snippet: { title: 'Scholarship Winners', thumbnails: pictures }, status: { privacyStatus: 'unlisted' } }, playable: true },
    { name: 'an entry without a snippet', item: {}, playable: true },
  ];
  for (const c of cases) it(c.name, () => expect(playable(c.item)).toBe(c.playable));
});

/**
 * Keeps the pause handlers instead of listening to a device, so a test can count them and play the
 * move to the background itself. The returned unsubscribe functions do nothing.
 */
class FakeLifecycle extends PlatformLifecycle {
  readonly pauses: Array<() => void> = [];
  onPause(handler: () => void): Unsubscribe {
    this.pauses.push(handler);
    return () => undefined;
  }
  onResume(): Unsubscribe {
    return () => undefined;
  }
  onBackButton(): Unsubscribe {
    return () => undefined;
  }
}

describe('PlayerPause', () => {
  it('attaches one handler however many video screens attach it, and sends every frame the pause command', () => {
    const lifecycle = new FakeLifecycle();
    // The fake has to be registered before `PlayerPause` is injected, because the service takes
    // its lifecycle while it is being constructed.
    TestBed.configureTestingModule({ providers: [{ provide: PlatformLifecycle, useValue: lifecycle }] });
    const pause = TestBed.inject(PlayerPause);
    for (let i = 0; i < 3; i++) pause.attach();
    expect(lifecycle.pauses).toHaveLength(1);
    const paused = lifecycle.pauses[0] as () => void;

    // With no player on screen there is nothing to pause, and going to the background goes on.
    expect(document.querySelectorAll('iframe')).toHaveLength(0);
    expect(paused).not.toThrow();

    const posted: Array<[unknown, string]> = [];
    // The frames must be in the document: `pauseAll` looks them up there at each call, and a
    // detached iframe has no `contentWindow`.
    const frames = [0, 1].map(() => document.body.appendChild(document.createElement('iframe')));
    for (const frame of frames) {
      // Replacing each window's own `postMessage` records the call at once, with its target
      // origin, where a real message would be delivered later.
      (frame.contentWindow as Window).postMessage = ((message: unknown, origin: string) => void posted.push([message, origin])) as Window['postMessage'];
    }
    paused();
    // The player reads this exact text: a command object without spaces.
    const command = '{"event":"command","func":"pauseVideo","args":""}';
    expect(posted).toEqual([
      [command, '*'],
      [command, '*'],
    ]);
    // The document outlives the test, and a frame left behind would break the check above that
    // none is present.
    for (const frame of frames) frame.remove();
  });
});
