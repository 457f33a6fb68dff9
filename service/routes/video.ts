import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import fp from 'fastify-plugin';
import type { ServiceConfig } from '../config';
import { drawPoster } from '../content/pictures';
import { unavailable, type VideoFailure } from '../content/videos';
import type { VideoRow } from '../db/queries';
import { sameSecret } from '../auth/app-token';
import { frameHeaders, scriptSource } from '../http/headers';
import { escapeHtml } from '../format/html';
import { commonAnswers, errorAnswer, intParam, pageAnswer, svgAnswer } from '../http/schemas';
import { SITE } from '../http/site';

/** Development stand-in of the video platform: the playlist-items list, thumbnails and the embed player. */

const CHANNEL_ID = 'UCveradineAssociation0000';
const PUBLISHED_FROM = Date.UTC(2024, 0, 7, 15, 0, 0);

/**
 * The pictures of a video, on the picture host (the platform keeps them on a host of its own;
 * this service's own unless set). Uploads in high definition, every third, have a `maxres` size.
 */
function thumbnails(v: VideoRow, pictureBase: string) {
  if (unavailable(v.title)) return {};
  const url = (size: string) => `${pictureBase}/vi/${v.video_id}/${size}.svg`;
  return {
    default: { url: url('default'), width: 120, height: 90 },
    medium: { url: url('mqdefault'), width: 320, height: 180 },
    high: { url: url('hqdefault'), width: 480, height: 360 },
    ...(v.has_thumbnail ? { standard: { url: url('sddefault'), width: 640, height: 480 } } : {}),
    ...(v.has_thumbnail && v.position % 3 === 1 ? { maxres: { url: url('maxresdefault'), width: 1280, height: 720 } } : {}),
  };
}

const text = { type: 'string' } as const;
const integer = { type: 'integer' } as const;
const thumbnail = { type: 'object', required: ['url', 'width', 'height'], properties: { url: text, width: integer, height: integer } } as const;

/** The playlist-items list as the platform gives it (the parts the app reads, and those beside them). */
const playlistAnswer = {
  type: 'object',
  required: ['kind', 'etag', 'items', 'pageInfo'],
  properties: {
    kind: text,
    etag: text,
    nextPageToken: text,
    items: {
      type: 'array',
      items: {
        type: 'object',
        required: ['kind', 'etag', 'id', 'snippet'],
        properties: {
          kind: text,
          etag: text,
          id: text,
          snippet: {
            type: 'object',
            properties: {
              publishedAt: text,
              channelId: text,
              title: text,
              description: text,
              thumbnails: { type: 'object', properties: { default: thumbnail, medium: thumbnail, high: thumbnail, standard: thumbnail, maxres: thumbnail } },
              channelTitle: text,
              playlistId: text,
              position: integer,
              resourceId: { type: 'object', properties: { kind: text, videoId: text } },
              videoOwnerChannelTitle: text,
              videoOwnerChannelId: text,
            },
          },
        },
      },
    },
    pageInfo: { type: 'object', properties: { totalResults: integer, resultsPerPage: integer } },
  },
} as const;

/** The platform's error (an object under `error`), or the service's own bad-input answer (a text). */
const platformErrorAnswer = {
  type: 'object',
  required: ['error'],
  properties: {
    error: {
      anyOf: [
        text,
        {
          type: 'object',
          properties: {
            code: integer,
            message: text,
            errors: { type: 'array', items: { type: 'object', properties: { message: text, domain: text, reason: text } } },
            status: text,
            // The platform's machine-readable details, kept as it writes them.
            details: { type: 'array', items: { type: 'object', additionalProperties: true } },
          },
        },
      ],
    },
    message: text,
  },
} as const;

function platformError(reply: FastifyReply, code: number, reason: string, message: string) {
  return reply.code(code).send({ error: { code, message, errors: [{ message, domain: 'youtube.playlistItem', reason }] } });
}

const QUOTA_MESSAGE = 'The request cannot be completed because you have exceeded your <a href="/youtube/v3/getting-started#quota">quota</a>.';
const BAD_KEY_MESSAGE = 'API key not valid. Please pass a valid API key.';

/** The platform's refusals, worded as it words them: its daily quota spent, or a key it does not know. */
function platformRefusal(reply: FastifyReply, failure: VideoFailure) {
  if (failure === 'quota') {
    return reply.code(403).send({ error: { code: 403, message: QUOTA_MESSAGE, errors: [{ message: QUOTA_MESSAGE, domain: 'youtube.quota', reason: 'quotaExceeded' }] } });
  }
  return reply.code(400).send({
    error: {
      code: 400,
      message: BAD_KEY_MESSAGE,
      errors: [{ message: BAD_KEY_MESSAGE, domain: 'global', reason: 'badRequest' }],
      status: 'INVALID_ARGUMENT',
      details: [{ '@type': 'type.googleapis.com/google.rpc.ErrorInfo', reason: 'API_KEY_INVALID', domain: 'googleapis.com', metadata: { service: 'youtube.googleapis.com' } }],
    },
  });
}

interface PlaylistQuery {
  playlistId?: string;
  key?: string;
  part?: string;
  maxResults: number;
}

export type VideoOptions = Pick<ServiceConfig, 'videoApiKey' | 'videoPlaylistId' | 'appOrigins' | 'videoPictureBase' | 'videoFailure'>;

const videoRoutes: FastifyPluginAsync<VideoOptions> = async (app, options) => {
  const playlist = async (request: { query: PlaylistQuery }, reply: FastifyReply) => {
    const { playlistId, key, part = '', maxResults } = request.query;
    if (options.videoFailure) return platformRefusal(reply, options.videoFailure);
    if (!sameSecret(key, options.videoApiKey)) return platformRefusal(reply, 'key');
    if (!part.split(',').includes('snippet')) {
      return platformError(reply, 400, 'invalidPart', "The 'part' parameter must name the resource parts to return, such as snippet.");
    }
    if (playlistId !== options.videoPlaylistId) {
      return platformError(reply, 404, 'playlistNotFound', "The playlist identified with the request's playlistId parameter cannot be found.");
    }
    const all = app.queries.videos(1000);
    const items = all.slice(0, maxResults).map((v) => ({
      kind: 'youtube#playlistItem',
      etag: `vrd-${v.video_id}`,
      id: `${options.videoPlaylistId}.${v.position}`,
      snippet: {
        publishedAt: new Date(PUBLISHED_FROM + (all.length - v.position) * 9 * 86_400_000).toISOString().replace('.000Z', 'Z'),
        channelId: CHANNEL_ID,
        title: v.title,
        description: v.description,
        thumbnails: thumbnails(v, options.videoPictureBase || SITE),
        channelTitle: 'Veradine Association',
        playlistId: options.videoPlaylistId,
        position: v.position - 1,
        resourceId: { kind: 'youtube#video', videoId: v.video_id },
        ...(unavailable(v.title) ? {} : { videoOwnerChannelTitle: 'Veradine Association', videoOwnerChannelId: CHANNEL_ID }),
      },
    }));
    return {
      kind: 'youtube#playlistItemListResponse',
      etag: `vrd-playlist-${items.length}`,
      ...(all.length > maxResults ? { nextPageToken: `CP${maxResults}` } : {}),
      items,
      pageInfo: { totalResults: all.length, resultsPerPage: maxResults },
    };
  };
  const schema = {
    querystring: {
      type: 'object',
      properties: {
        playlistId: { type: 'string', maxLength: 100 },
        key: { type: 'string', maxLength: 100 },
        part: { type: 'string', maxLength: 100 },
        maxResults: intParam(0, 50, 5),
      },
    },
    response: { 200: playlistAnswer, 400: platformErrorAnswer, 403: platformErrorAnswer, 404: platformErrorAnswer, 429: errorAnswer },
  };
  // With or without the closing slash (the router ignores it).
  app.get<{ Querystring: PlaylistQuery }>('/youtube/v3/playlistItems/', { schema }, playlist);

  const videoParams = { type: 'object', properties: { videoId: { type: 'string', pattern: '^[A-Za-z0-9_-]{1,20}$' } } };

  app.get<{ Params: { videoId: string; size: string } }>(
    '/vi/:videoId/:size',
    {
      schema: {
        params: { ...videoParams, properties: { ...videoParams.properties, size: { type: 'string', pattern: '^[a-z]{1,16}\\.svg$' } } },
        response: { 200: svgAnswer, 404: errorAnswer, ...commonAnswers },
      },
    },
    async (request, reply) => {
      const video = app.queries.videos(1000).find((v) => v.video_id === request.params.videoId);
      if (!video) return reply.code(404).send({ error: 'not_found', message: 'No such video.' });
      return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(drawPoster(video.video_id, video.title));
    },
  );

  app.get<{ Params: { videoId: string } }>('/embed/:videoId', { schema: { params: videoParams, response: { 200: pageAnswer, ...commonAnswers } } }, async (request, reply) => {
    const video = app.queries.videos(1000).find((v) => v.video_id === request.params.videoId && !unavailable(v.title));
    frameHeaders(reply, options.appOrigins, PLAYER_SCRIPT_SOURCE);
    return reply.type('text/html; charset=utf-8').send(playerPage(video));
  });
};

/** The player's one script; the page's policy lets this exact text run and nothing else. */
const PLAYER_SCRIPT = `
(function () {
  var player = document.getElementById('player');
  var state = document.getElementById('state');
  var progress = document.getElementById('progress');
  var button = document.getElementById('play');
  var time = document.getElementById('time');
  var position = 0, timer = null, pauses = 0;
  document.body.setAttribute('data-pauses', '0');
  function clock() { var s = Math.floor(position * 1.2); time.textContent = Math.floor(s / 60) + ':' + ('0' + (s % 60)).slice(-2); }
  function show(text, playing) {
    state.textContent = text;
    player.className = playing ? 'player playing' : 'player';
    if (button) button.setAttribute('aria-label', playing ? 'Pause' : 'Play');
    document.body.setAttribute('data-state', text.toLowerCase());
  }
  function play() {
    if (!button) return;
    show('Playing', true);
    if (!timer) timer = setInterval(function () { position = (position + 0.5) % 100; progress.style.width = position + '%'; clock(); }, 250);
  }
  function pause() { if (timer) { clearInterval(timer); timer = null; } show('Paused', false); }
  function stop() { pause(); position = 0; progress.style.width = '0'; clock(); show('Stopped', false); }
  if (button) button.addEventListener('click', function (e) { e.stopPropagation(); timer ? pause() : play(); });
  player.addEventListener('click', function () { if (button) { timer ? pause() : play(); } });
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (typeof data === 'string') { try { data = JSON.parse(data); } catch (e) { return; } }
    if (!data || data.event !== 'command') return;
    if (data.func === 'pauseVideo') { pauses += 1; document.body.setAttribute('data-pauses', String(pauses)); pause(); }
    else if (data.func === 'playVideo') play();
    else if (data.func === 'stopVideo') stop();
  });
})();
`;
const PLAYER_SCRIPT_SOURCE = scriptSource(PLAYER_SCRIPT);

/**
 * A stand-in player: a poster with a play button and a state line. It follows the
 * platform's frame commands ({"event":"command","func":"pauseVideo","args":""}) so the
 * app's pause on going to the background can be seen.
 */
function playerPage(video: VideoRow | undefined): string {
  const title = video ? escapeHtml(video.title) : 'Video unavailable';
  const poster = video ? `/vi/${video.video_id}/sddefault.svg` : '';
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
html, body { margin: 0; height: 100%; background: #000; color: #fff; font: 15px/1.3 -apple-system, 'Segoe UI', Helvetica, Arial, sans-serif; overflow: hidden; }
.player { position: relative; width: 100%; height: 100%; background: #111 center / cover no-repeat; ${poster ? `background-image: url('${poster}');` : ''} }
.shade { position: absolute; inset: 0; background: linear-gradient(to bottom, rgba(0,0,0,.55), rgba(0,0,0,0) 30%, rgba(0,0,0,0) 65%, rgba(0,0,0,.7)); }
.title { position: absolute; top: 10px; left: 14px; right: 14px; font-weight: 600; font-size: 16px; text-shadow: 0 1px 2px #000; }
button.play { position: absolute; left: 50%; top: 50%; width: 76px; height: 54px; margin: -27px 0 0 -38px; border: 0; border-radius: 14px; background: rgba(204,0,0,.92); cursor: pointer; }
button.play::after { content: ''; position: absolute; left: 30px; top: 15px; border-style: solid; border-width: 12px 0 12px 20px; border-color: transparent transparent transparent #fff; }
.playing button.play { opacity: 0; }
.bar { position: absolute; left: 0; right: 0; bottom: 0; height: 4px; background: rgba(255,255,255,.3); }
.bar span { display: block; height: 100%; width: 0; background: #c00; }
.state { position: absolute; bottom: 12px; left: 14px; font-weight: 600; text-shadow: 0 1px 2px #000; }
.time { position: absolute; bottom: 12px; right: 14px; font-variant-numeric: tabular-nums; text-shadow: 0 1px 2px #000; }
.scene { position: absolute; inset: 0; background: inherit; }
.playing .scene { animation: drift 12s ease-in-out infinite alternate; }
@keyframes drift { from { transform: scale(1); } to { transform: scale(1.12) translate(-3%, -2%); } }
.player { overflow: hidden; }
</style></head>
<body>
<div class="player" id="player">
<div class="scene"></div>
<div class="shade"></div>
<div class="title">${title}</div>
${video ? '<button class="play" id="play" aria-label="Play"></button>' : ''}
<div class="state" id="state" role="status" aria-live="polite">${video ? 'Ready' : 'This video is unavailable.'}</div>
<div class="time" id="time">0:00</div>
<div class="bar"><span id="progress"></span></div>
</div>
<script>${PLAYER_SCRIPT}</script>
</body></html>`;
}

export default fp(videoRoutes, { name: 'video', fastify: '5.x', encapsulate: true, dependencies: ['db'], decorators: { fastify: ['queries'] } });
