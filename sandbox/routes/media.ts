/*
 * Answers requests for class videos, trailers, class audio and YouTube videos from four local
 * recordings. Each file route first checks the shape of the requested name, then picks a clip
 * kind, and the bytes leave through one shared range responder. Class media, trailers and audio
 * must exist in the current catalogue, while a YouTube identifier only has to be well formed. The
 * YouTube half is a pair: the API script creates an iframe on the embed page, and the two talk by
 * window messages. File contents are kept in memory, shared by all requests of the process.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { StateRef } from '../http';
import { classMediaId } from '../views';

/**
 * The video platform and YouTube, for the local deployment: a short real clip
 * (H.264/AAC MP4) for every media identifier of the seed, served with range
 * requests so players can seek, and a stand-in of the YouTube IFrame API that
 * plays the same clips in an iframe.
 */
const MEDIA_DIR = path.join(__dirname, '..', 'media');

/**
 * The lengths of the three videos are tied to CLIP_SECONDS in the seed, and the tests compare them
 * exactly, so swapping a recording means updating the seed too.
 */
export const CLIPS = {
  /** Every class of the video platform. */
  class: 'aula-50s.mp4',
  /** Every YouTube video. */
  youtube: 'aula-30s.mp4',
  /** Course and teacher trailers. */
  trailer: 'trailer-20s.mp4',
  /** The audio track of every class that has one: a short spoken Portuguese recording. */
  audio: 'aula-audio.mp3',
} as const;

type ClipKind = keyof typeof CLIPS;

/**
 * Keyed by file name and never emptied: a recording changed on disk is seen only after a restart.
 */
const files = new Map<string, Buffer>();
/**
 * Reads synchronously on the first request for a kind and from memory afterwards. A failed read
 * throws before anything is stored, so the next request tries again. Callers get the shared buffer
 * itself and must not write to it.
 */
function clip(kind: ClipKind): Buffer {
  const name = CLIPS[kind];
  let data = files.get(name);
  if (!data) {
    data = readFileSync(path.join(MEDIA_DIR, name));
    files.set(name, data);
  }
  return data;
}

/** Which clip a media identifier plays: classes and trailers of the current seed only. */
function clipOfMedia(state: ReturnType<StateRef>, mediaId: string): Exclude<ClipKind, 'audio'> | null {
  const { catalogue } = state;
  for (const course of catalogue.courses.values()) {
    if (course.trailer && course.trailer === mediaId) return 'trailer';
    // Class identifiers are computed from the class id, so there is no index to look in: the
    // search walks the courses and stops at the first match.
    for (const m of course.modules) for (const c of m.classes) if (classMediaId(c.id) === mediaId) return 'class';
  }
  for (const teacher of catalogue.teachers.values()) if (teacher.video && teacher.video === mediaId) return 'trailer';
  return null;
}

/** A whole file, or the one byte range asked for (206), or 416 for a range outside it. */
function sendRange(req: FastifyRequest, reply: FastifyReply, data: Buffer, type = 'video/mp4') {
  // Set before the range is examined, so the 416 answer carries these headers as well.
  reply.header('accept-ranges', 'bytes').header('cache-control', 'no-store').type(type);
  const range = req.headers.range;
  const size = data.length;
  if (!range) return reply.header('content-length', size).send(data);
  // Accepts a single range only. A list such as "bytes=0-1,5-6" does not match and ends as 416.
  const m = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  // NaN marks a missing start. It survives only for "bytes=-", which has neither number and is
  // refused below by the isFinite test.
  let start = m?.[1] ? Number(m[1]) : NaN;
  let end = m?.[2] ? Number(m[2]) : size - 1;
  // With a 2000-byte file, "bytes=-500" gives start 1500 and end 1999. Asking for more than the
  // file holds starts at 0, and "bytes=-0" gives start 2000, which is refused below.
  if (m && !m[1] && m[2]) {
    // A suffix range: the last N bytes.
    start = Math.max(0, size - Number(m[2]));
    // Needed because end was first read as the suffix length, 500 in that example.
    end = size - 1;
  }
  // An end past the file is shortened, not refused: "bytes=1900-5000" of 2000 bytes becomes
  // 1900-1999. Only the start can put a range outside the file.
  end = Math.min(end, size - 1);
  if (!m || !Number.isFinite(start) || start > end || start >= size) {
    return reply.code(416).header('content-range', `bytes */${size}`).send();
  }
  // The end is inclusive in the header but exclusive in subarray, hence the two +1: 0-99 has
  // length 100 and takes subarray(0, 100). The slice is a view on the cached buffer, not a copy.
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${size}`)
    .header('content-length', end - start + 1)
    .send(data.subarray(start, end + 1));
}

/**
 * Also what lets embedPage write the identifier into its HTML unescaped: none of these characters
 * can close an attribute or open a tag. Widening the pattern would require escaping there.
 */
const YT_ID = /^[A-Za-z0-9_-]{6,20}$/;
const MEDIA_ID = /^[0-9a-f]{32}$/;

/**
 * The handlers call state() on each request instead of keeping its result, so lookups follow the
 * catalogue in force at that moment.
 */
export function mediaRoutes(app: FastifyInstance, state: StateRef): void {
  app.get<{ Params: { file: string } }>('/media/:file', (req, reply) => {
    // The extension is optional: the bare identifier plays the same clip.
    const id = req.params.file.replace(/\.mp4$/, '');
    // The pattern is tested first, so a malformed name costs no walk through the catalogue.
    const kind = MEDIA_ID.test(id) ? clipOfMedia(state(), id) : null;
    if (!kind) return reply.code(404).send({ erro: 'Mídia não encontrada' });
    return sendRange(req, reply, clip(kind));
  });

  // The learning site's audio of a class that has one.
  app.get<{ Params: { file: string } }>('/site/audios/:file', (req, reply) => {
    // The class id is taken from the file name, "aula-10102.mp3" giving 10102. A name of another
    // shape, an unknown class and a class without audio all get the same 404.
    const id = /^aula-([0-9]{1,12})\.mp3$/.exec(req.params.file)?.[1];
    const ref = id ? state().catalogue.classes.get(id) : undefined;
    if (!ref?.cls.audio) return reply.code(404).send({ erro: 'Áudio não encontrado' });
    return sendRange(req, reply, clip('audio'), 'audio/mpeg');
  });

  // No catalogue lookup here: every well-formed identifier plays the same clip.
  app.get<{ Params: { file: string } }>('/youtube/video/:file', (req, reply) => {
    const id = req.params.file.replace(/\.mp4$/, '');
    if (!YT_ID.test(id)) return reply.code(404).send({ erro: 'Vídeo não encontrado' });
    return sendRange(req, reply, clip('youtube'));
  });

  // The script's Player keeps the last time, duration and state its iframe reported, so getters
  // such as getCurrentTime answer at once with a value as old as the latest message. It ignores
  // messages from another window or origin, and calls onStateChange only when the state differs
  // from the previous one.
  app.get('/youtube/iframe_api', (_req, reply) =>
    reply.type('application/javascript').header('cache-control', 'no-store').send(IFRAME_API),
  );

  app.get<{ Params: { id: string }; Querystring: Record<string, string> }>('/youtube/embed/:id', (req, reply) => {
    const id = req.params.id;
    if (!YT_ID.test(id)) return reply.code(404).type('text/html').send('<p>Vídeo indisponível</p>');
    // Missing, non-numeric and negative values become 0 and fractions are cut, "12.7" giving 12.
    // The result is written into the page's script as a number literal, so it must stay numeric.
    const start = Math.max(0, Math.floor(Number(req.query.start) || 0));
    const autoplay = req.query.autoplay === '1';
    return reply
      .type('text/html')
      .header('cache-control', 'no-store')
      .send(embedPage(id, start, autoplay));
  });
}

/** The page inside the iframe: a video of the clip that speaks to the API in the parent page. */
function embedPage(id: string, start: number, autoplay: boolean): string {
  // Every message to the parent carries time, duration and state, whose numbers match PlayerState
  // in the API script. The starting seek waits for the metadata, since the duration is unknown
  // before it, and is capped: start 40 on a 30-second clip lands on 30. A refused autoplay is
  // reported as paused (2). A pause event at the end is skipped, so the parent gets 0 without a 2
  // before it. Commands count only when they come from the parent window and carry the
  // 'yt-standin' target, the name both sides must share.
  return `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><title>Vídeo</title>
<style>html,body{margin:0;height:100%;background:#000}video{width:100%;height:100%;display:block}</style></head>
<body><video id="v" src="/youtube/video/${id}.mp4" playsinline controls preload="auto"></video>
<script>
(function () {
  var v = document.getElementById('v');
  var state = -1;
  function post(extra) {
    var msg = { source: 'yt-standin', currentTime: v.currentTime, duration: v.duration || 0, playerState: state };
    for (var k in extra) msg[k] = extra[k];
    parent.postMessage(msg, '*');
  }
  function setState(s) { state = s; post({ event: 'state' }); }
  v.addEventListener('loadedmetadata', function () {
    if (${start} > 0) v.currentTime = Math.min(${start}, v.duration || ${start});
    post({ event: 'ready' });
    if (${autoplay ? 'true' : 'false'}) v.play().catch(function () { setState(2); });
  }, { once: true });
  v.addEventListener('playing', function () { setState(1); });
  v.addEventListener('pause', function () { if (!v.ended) setState(2); });
  v.addEventListener('waiting', function () { setState(3); });
  v.addEventListener('ended', function () { setState(0); });
  v.addEventListener('timeupdate', function () { post({ event: 'time' }); });
  v.addEventListener('ratechange', function () { post({ event: 'rate', playbackRate: v.playbackRate }); });
  v.addEventListener('volumechange', function () { post({ event: 'volume', muted: v.muted }); });
  window.addEventListener('message', function (e) {
    if (e.source !== parent || !e.data || e.data.target !== 'yt-standin') return;
    var c = e.data;
    if (c.command === 'play') v.play().catch(function () {});
    else if (c.command === 'pause') v.pause();
    else if (c.command === 'seek') v.currentTime = Number(c.seconds) || 0;
    else if (c.command === 'rate') v.playbackRate = Number(c.rate) || 1;
    else if (c.command === 'mute') v.muted = !!c.muted;
  });
})();
</script></body></html>`;
}

/** The subset of the YouTube IFrame API the app uses: YT.Player with ready and state events, speed and sound. */
const IFRAME_API = `(function () {
  if (window.YT && window.YT.Player) return;
  var script = document.currentScript;
  var origin = script ? new URL(script.src).origin : location.origin;
  var PlayerState = { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 };
  function Player(target, options) {
    var self = this;
    options = options || {};
    var el = typeof target === 'string' ? document.getElementById(target) : target;
    var vars = options.playerVars || {};
    var query = 'start=' + encodeURIComponent(vars.start || 0) + '&autoplay=' + (vars.autoplay ? 1 : 0);
    var frame = document.createElement('iframe');
    frame.src = origin + '/youtube/embed/' + encodeURIComponent(options.videoId || '') + '?' + query;
    frame.width = String(options.width || '100%');
    frame.height = String(options.height || '100%');
    frame.style.border = '0';
    frame.allow = 'autoplay; fullscreen';
    frame.title = 'Vídeo do YouTube';
    frame.setAttribute('allowfullscreen', '');
    el.appendChild(frame);
    this._frame = frame;
    this._time = 0;
    this._state = -1;
    this._rate = 1;
    this._muted = false;
    var events = options.events || {};
    this._listener = function (e) {
      if (e.source !== frame.contentWindow || e.origin !== origin) return;
      var d = e.data;
      if (!d || d.source !== 'yt-standin') return;
      self._time = Number(d.currentTime) || 0;
      self._duration = Number(d.duration) || 0;
      if (d.event === 'rate') self._rate = Number(d.playbackRate) || 1;
      if (d.event === 'volume') self._muted = !!d.muted;
      if (d.event === 'ready' && events.onReady) events.onReady({ target: self });
      if (d.event === 'state' && d.playerState !== self._state) {
        self._state = d.playerState;
        if (events.onStateChange) events.onStateChange({ target: self, data: d.playerState });
      }
    };
    window.addEventListener('message', this._listener);
  }
  Player.prototype._send = function (command, extra) {
    var w = this._frame && this._frame.contentWindow;
    if (!w) return;
    var msg = { target: 'yt-standin', command: command };
    for (var k in extra) msg[k] = extra[k];
    w.postMessage(msg, origin);
  };
  Player.prototype.playVideo = function () { this._send('play'); };
  Player.prototype.pauseVideo = function () { this._send('pause'); };
  Player.prototype.seekTo = function (s) { this._send('seek', { seconds: s }); };
  Player.prototype.setPlaybackRate = function (r) { this._rate = Number(r) || 1; this._send('rate', { rate: r }); };
  Player.prototype.getPlaybackRate = function () { return this._rate; };
  Player.prototype.mute = function () { this._muted = true; this._send('mute', { muted: true }); };
  Player.prototype.unMute = function () { this._muted = false; this._send('mute', { muted: false }); };
  Player.prototype.isMuted = function () { return this._muted; };
  Player.prototype.getCurrentTime = function () { return this._time; };
  Player.prototype.getDuration = function () { return this._duration || 0; };
  Player.prototype.getPlayerState = function () { return this._state; };
  Player.prototype.getIframe = function () { return this._frame; };
  Player.prototype.destroy = function () {
    window.removeEventListener('message', this._listener);
    if (this._frame && this._frame.parentNode) this._frame.parentNode.removeChild(this._frame);
    this._frame = null;
  };
  window.YT = { Player: Player, PlayerState: PlayerState, loaded: 1 };
  if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady();
})();
`;
