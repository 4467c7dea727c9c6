/*
 * Serves story pictures, the story video and remedy pictures, and holds the helpers for building
 * links and sending bytes. A request is first matched to a known file, by a table built from the
 * story seeds or by kind and number for remedies, and gets 404 if there is none. The bytes then go
 * through one sender, which sets the headers and handles range requests. Pictures are produced on
 * request, while the video is read from disk once and shared.
 */
import { readFileSync } from 'node:fs';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { httpError } from '../httpError';
import { pictures } from '../media/pictures';
import { storySeeds } from '../storyData';

/** The origin a request came through, so links work through the app's proxy too. */
export function originOf(request: FastifyRequest): string {
  const host = request.headers.host;
  const safeHost = typeof host === 'string' && /^[A-Za-z0-9.\-:[\]]+$/.test(host) ? host : '127.0.0.1';
  return `http://${safeHost}`;
}

/**
 * The public prefix of story files. The route below leaves out '/files', so the plugin has to be
 * registered under that prefix for the links to work.
 */
export const STORY_MEDIA = '/files/assets/stories';

/** Pictures of the remedy host: "/assets/remedies/<kind>/<kind>_<n>.png", n from 1 to the count. */
export const remedyKinds: Record<string, { count: number; colour: number }> = {
  cough: { count: 10, colour: 0x39bc6e },
  fever: { count: 5, colour: 0xfe9fe8 },
  stomach: { count: 3, colour: 0x4e9cff },
};

let clip: Buffer | undefined;
/**
 * Reads the clip on first use and keeps it for the life of the process.
 */
const storyClip = () => (clip ??= readFileSync(new URL('../media/story-clip.webm', import.meta.url)));

/** Sends bytes with their type; answers a single byte range too, as video players ask for one. */
export function sendMedia(request: FastifyRequest, reply: FastifyReply, bytes: Buffer, type: string) {
  reply
    .header('content-type', type)
    .header('x-content-type-options', 'nosniff')
    .header('cache-control', 'public, max-age=3600')
    .header('accept-ranges', 'bytes');
  // Matches one range only. A list such as "bytes=0-1,4-5" does not match and gets the whole file
  // with status 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
  if (!range || (range[1] === '' && range[2] === '')) return reply.send(bytes);
  const size = bytes.length;
  // Without a first number the second one counts from the end: for 1000 bytes, "bytes=-300" starts
  // at 700. Math.max covers a suffix longer than the file.
  const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
  // An end past the file is cut to the last byte: "bytes=900-5000" of 1000 bytes gives 900-999.
  const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
  // Also catches reversed ranges such as 8-4, and "bytes=-0", whose start equals the size.
  if (start >= size || start > end) return reply.code(416).header('content-range', `bytes */${size}`).send();
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${size}`)
    .send(bytes.subarray(start, end + 1));
}

/** Media the backend's storage serves without a token: story pictures and video, remedy pictures. */
export const mediaRoutes: FastifyPluginAsync = async (app) => {
  // Keyed by the file names in the seeds. The values are functions, so a picture is made when it
  // is asked for and not at startup.
  const storyFiles = new Map<string, () => { bytes: Buffer; type: string }>();
  storySeeds.forEach((story, index) => {
    storyFiles.set(story.thumbnail, () => ({ bytes: pictures.storyThumbnail(index), type: 'image/png' }));
    if (story.type === 'Image')
      storyFiles.set(story.link, () => ({ bytes: pictures.story(index), type: 'image/png' }));
    else storyFiles.set(story.link, () => ({ bytes: storyClip(), type: 'video/webm' }));
  });

  app.get('/assets/stories/:name', async (request, reply) => {
    const file = storyFiles.get((request.params as { name: string }).name)?.();
    if (!file) throw httpError(404, 'File not found');
    return sendMedia(request, reply, file.bytes, file.type);
  });

  app.get('/assets/remedies/:kind/:name', async (request, reply) => {
    const { kind, name } = request.params as { kind: string; name: string };
    // hasOwn keeps a kind such as "constructor" from finding an inherited property.
    const remedy = Object.hasOwn(remedyKinds, kind) ? remedyKinds[kind] : undefined;
    const match = /^([a-z]+)_([1-9][0-9]?)\.png$/.exec(name);
    // Without a match n is NaN. The check below is written as !(n <= count) because that is true
    // for NaN, whereas n > count would be false and let it through.
    const n = Number(match?.[2]);
    if (!remedy || match?.[1] !== kind || !(n <= remedy.count)) throw httpError(404, 'File not found');
    return sendMedia(request, reply, pictures.remedy(remedy.colour, n), 'image/png');
  });
};
