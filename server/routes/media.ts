/*
 * Serves files from the media folder and computes the live playlist from a manifest and the
 * current time. Failure handling is installed before the routes, and content tags before the
 * static plugin whose header hook uses them. One table of extensions decides both which files may
 * leave the folder and which content type they carry.
 */
import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { installContentTags } from '../http/contentTags';
import { livePlaylist } from '../live/playlist';
import type { LiveManifest } from '../live/playlist';
import { installStreamFailure } from './streamFailure';

/**
 * Adding an extension here also opens files of that kind to the public; keys must be lower case,
 * because lookups lower the file's extension first.
 */
const TYPES: Record<string, string> = {
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.mp3': 'audio/mpeg',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.vtt': 'text/vtt; charset=utf-8',
};

/** The media files (streams, sound, pictures) and the live playlist made up per request. */
export async function mediaRoutes(app: FastifyInstance, ctx: ServerContext) {
  installStreamFailure(app, ctx);
  let manifest: LiveManifest | undefined;
  const readManifest = (): LiveManifest => {
    // Read at the first request and kept from then on, so a changed manifest needs a restart. A
    // failed read stores nothing, and the next request tries again.
    manifest ??= JSON.parse(
      fs.readFileSync(path.join(ctx.mediaRoot, 'live', 'manifest.json'), 'utf8'),
    ) as LiveManifest;
    return manifest;
  };

  // This exact path is matched ahead of the static plugin's wildcard under /media/.
  app.get('/media/live/index.m3u8', async (_request, reply) => {
    let playlist: string;
    try {
      // A missing manifest, broken JSON and a failure while building the playlist all end in the
      // 404 below.
      playlist = livePlaylist(readManifest(), ctx.now());
    } catch {
      return reply
        .status(404)
        .send({ _resultflag: 0, message: 'The live stream is not available.' });
    }
    // The playlist depends on the moment of the request, so a cache has to ask again before
    // reusing it.
    return reply
      .header('Cache-Control', 'no-cache')
      .type('application/vnd.apple.mpegurl')
      .send(playlist);
  });

  // Validators come from the files' bytes, so every instance tags a file alike.
  const tags = installContentTags(app);
  await app.register(fastifyStatic, {
    root: path.resolve(ctx.mediaRoot),
    prefix: '/media/',
    decorateReply: true,
    index: false,
    list: false,
    dotfiles: 'deny',
    // Only media leaves this folder: not the generator script, notes or manifests.
    allowedPath: (pathName) => path.extname(pathName).toLowerCase() in TYPES,
    etag: false,
    setHeaders: (reply, filePath, stat) => {
      tags.remember(reply.raw, filePath, stat);
      // Lowered as in allowedPath, so "A.JPG" passes the filter and is also sent as image/jpeg.
      const type = TYPES[path.extname(filePath).toLowerCase()];
      if (type) reply.header('Content-Type', type);
      reply.header('Access-Control-Allow-Origin', '*');
    },
  });
}
