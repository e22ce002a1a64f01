/*
 * Exercises the media routes by injected requests: class clips and audio, byte ranges, refused
 * identifiers, the YouTube page and script. Expected lengths are read from the clip files on disk,
 * so the range checks follow whatever clip is in place. A second group ties the seed to the
 * recordings, comparing the durations it declares with the length stored in each MP4 header.
 */
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { ANA, first, HOST, setUpSandbox, signIn } from '../testing';
import { CLIP_SECONDS, COURSES } from '../seed/catalogue';
import { CLIPS } from './media';

const sandbox = setUpSandbox({ reset: false });
/**
 * Read from disk at call time, so replacing a clip does not mean editing expected byte counts.
 */
const size = (name: string) => statSync(path.join(__dirname, '..', 'media', name)).size;
/**
 * Goes through the app's injection, without a network socket. The spread comes last, so a test may
 * override the host as well as add a range.
 */
const get = (url: string, headers: Record<string, string> = {}) =>
  sandbox.app.inject({ method: 'GET', url, headers: { host: HOST, ...headers } });

describe('class videos', () => {
  it('serves the clip of a playable class whole, and any byte range of it for seeking', async () => {
    const ana = await signIn(sandbox.app, ANA);
    const { id_video_samba: media } = first<{ id_video_samba: string }>(await ana.get('CarregaAula/{prefix}/10106/'));
    const whole = await get(`/media/${media}.mp4`);
    expect(whole.statusCode).toBe(200);
    expect(whole.headers['content-type']).toBe('video/mp4');
    expect(whole.headers['accept-ranges']).toBe('bytes');
    expect(whole.rawPayload.length).toBe(size(CLIPS.class));

    const total = size(CLIPS.class);
    // The unhappy rows matter as much as the others: a start equal to the size is already one past
    // the last byte, and a header that does not parse is answered 416 instead of falling back to
    // the whole file.
    const cases: [string, number, string][] = [
      ['bytes=0-99', 206, `bytes 0-99/${total}`],
      ['bytes=1000-', 206, `bytes 1000-${total - 1}/${total}`],
      ['bytes=-500', 206, `bytes ${total - 500}-${total - 1}/${total}`],
      [`bytes=${total}-`, 416, `bytes */${total}`],
      ['bytes=abc', 416, `bytes */${total}`],
    ];
    for (const [range, status, contentRange] of cases) {
      const res = await get(`/media/${media}.mp4`, { range });
      // The range sits inside the compared array so that a failure names the case that broke.
      expect([range, res.statusCode, res.headers['content-range']]).toEqual([range, status, contentRange]);
    }
    // Both ends of a range are inclusive, so 0-99 is 100 bytes.
    expect((await get(`/media/${media}.mp4`, { range: 'bytes=0-99' })).rawPayload.length).toBe(100);
  });

  // In the last row %2F keeps the slash inside one path segment, so the request reaches the media
  // handler and is refused there by the identifier's pattern.
  it.each([
    ['a trailer of the seed', '/media/5f3a9c1e7b2d4f6a8c0e1a3b5d7f9c2e.mp4', 200],
    ['a teacher video', '/media/7e1c4b0a9d2f4c6b8a3e5d7f9b1c3a5e.mp4', 200],
    ['an identifier no class or trailer has', `/media/${'0'.repeat(32)}.mp4`, 404],
    ['a path outside the folder', '/media/..%2Fserver.ts', 404],
  ])('answers %s', async (_case, url, status) => {
    expect((await get(url)).statusCode).toBe(status);
  });
});

describe('the YouTube stand-in', () => {
  it('serves the API script, an embed page for a video identifier and refuses other identifiers', async () => {
    const api = await get('/youtube/iframe_api');
    expect(api.headers['content-type']).toContain('javascript');
    expect(api.body).toContain('window.YT');
    const page = await get('/youtube/embed/dQw4w9WgXcQ?start=12&autoplay=1');
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('/youtube/video/dQw4w9WgXcQ.mp4');
    expect((await get('/youtube/embed/%3Cscript%3E')).statusCode).toBe(404);
    expect((await get('/youtube/video/dQw4w9WgXcQ.mp4', { range: 'bytes=0-9' })).statusCode).toBe(206);
  });
});

/** A clip's length in seconds, from its MP4 movie header (version 0 or 1). */
function mp4Seconds(name: string): number {
  // Offsets count from the "mvhd" tag itself: 4 bytes of tag, 4 of version and flags, then two
  // timestamps. Version 0 has 4-byte timestamps, putting the time scale at 16 and the duration at
  // 20; version 1 has 8-byte ones, giving 24 and a 64-bit duration at 28.
  const data = readFileSync(path.join(__dirname, '..', 'media', name));
  const at = data.indexOf('mvhd');
  const wide = data[at + 4] === 1;
  const scale = data.readUInt32BE(at + (wide ? 24 : 16));
  const duration = wide ? Number(data.readBigUInt64BE(at + 28)) : data.readUInt32BE(at + 20);
  return duration / scale;
}

describe('the demo plays what its classes say', () => {
  it.each(['class', 'youtube', 'trailer'] as const)('the %s clip lasts what the seed gives it', (kind) => {
    expect(mp4Seconds(CLIPS[kind])).toBe(CLIP_SECONDS[kind]);
  });

  it('every seed class lasts as long as the clip it plays', () => {
    // Collects the ids of mismatched classes, so a failure lists them all at once.
    const wrong = COURSES.flatMap((c) => c.modules.flatMap((m) => m.classes))
      .filter((c) => c.duracao !== (c.youtube ? CLIP_SECONDS.youtube : CLIP_SECONDS.class))
      .map((c) => c.id);
    expect(wrong).toEqual([]);
  });

  it('serves the audio of a class that has one, with byte ranges, and 404 for one without', async () => {
    const ana = await signIn(sandbox.app, ANA);
    const { link_audio: link } = first<{ link_audio: string }>(await ana.get('CarregaAula/{prefix}/10102/'));
    const url = new URL(link).pathname;
    const whole = await get(url);
    expect([whole.statusCode, whole.headers['content-type'], whole.headers['accept-ranges']]).toEqual([
      200,
      'audio/mpeg',
      'bytes',
    ]);
    expect(whole.rawPayload.length).toBe(size(CLIPS.audio));
    // An MPEG audio frame (or its ID3 tag) opens the file.
    expect(whole.rawPayload[0] === 0xff || whole.rawPayload.subarray(0, 3).toString() === 'ID3').toBe(true);
    const part = await get(url, { range: 'bytes=100-199' });
    expect([part.statusCode, part.rawPayload.length]).toEqual([206, 100]);
    expect((await get('/site/audios/aula-10101.mp3')).statusCode).toBe(404);
    expect((await get('/site/audios/..%2Fserver.ts')).statusCode).toBe(404);
  });
});
