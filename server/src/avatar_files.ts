import { randomBytes } from 'node:crypto';
import { mkdir, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { notFound } from './envelope';
import { type FormFile, keepFile } from './upload_forms';

export const DEFAULT_UPLOAD_DIR = join(tmpdir(), 'valkora-stand-in-uploads');

const IMAGE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
};

const EXTENSION_ALIASES: Record<string, string> = { jpeg: 'jpg', jpe: 'jpg' };

function knownExtension(extension: string | undefined): string | undefined {
  if (!extension) return undefined;
  const normal = EXTENSION_ALIASES[extension] ?? extension;
  return normal in IMAGE_TYPES ? normal : undefined;
}

/**
 * The file extension to store an upload under, or undefined when it is not an image.
 * The declared type decides; a generic type ("application/octet-stream") falls back to the
 * file name.
 */
export function imageExtension(mimeType: string, fileName: string): string | undefined {
  const type = mimeType.toLowerCase().split(';')[0].trim();
  if (type.startsWith('image/')) return knownExtension(type.slice('image/'.length));
  if (type === '' || type === 'application/octet-stream') {
    return knownExtension(fileName.toLowerCase().split('.').pop());
  }
  return undefined;
}

/** Keeps the uploaded image under a fresh random name and returns that name. */
export async function saveUpload(dir: string, file: FormFile, extension: string): Promise<string> {
  await mkdir(dir, { recursive: true });
  const name = `${randomBytes(16).toString('hex')}.${extension}`;
  await keepFile(file, join(dir, name));
  return name;
}

const UPLOAD_NAME = /^[0-9a-f]{32}\.([a-z]+)$/;

/** GET /uploads/<name>: the stored images, by the names `saveUpload` made. */
export function registerUploadRoutes(app: FastifyInstance, dir: string): void {
  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const match = UPLOAD_NAME.exec(request.params.name);
    const type = match ? IMAGE_TYPES[match[1]] : undefined;
    if (!match || !type) return reply.code(404).send(notFound());
    try {
      const data = await readFile(join(dir, request.params.name));
      return reply.type(type).header('cache-control', 'public, max-age=31536000').send(data);
    } catch {
      return reply.code(404).send(notFound());
    }
  });
}
