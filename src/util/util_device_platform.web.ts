import { mimeType } from '../api/file_part';
import type { KeepCompressed, PlatformCalls } from './util_device';

/** The browser has no app folders: what the app writes stays in the page's memory, by path. */
const MEMORY_DIRECTORY = 'memory:/tmp';
const files = new Map<string, Blob>();

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A picked or compressed picture is a blob (or data) address that the page can still read. */
async function readable(path: string): Promise<boolean> {
  if (!/^(blob|data):/.test(path)) return false;
  try {
    return (await fetch(path)).ok;
  } catch {
    return false;
  }
}

/** The closest the browser has to a gallery: the picture is downloaded. */
async function saveToGallery(base64Png: string) {
  const link = document.createElement('a');
  link.href = `data:image/png;base64,${base64Png}`;
  link.download = `valkora-${Date.now()}.png`;
  document.body.appendChild(link);
  link.click();
  link.remove();
  return { isSuccess: true };
}

/** Offers the file to the browser's share sheet where it can share files; closing it is fine. */
async function shareFile(path: string, subject: string): Promise<void> {
  const blob = files.get(path);
  if (blob === undefined) throw new Error(`No file at ${path}`);
  const file = new File([blob], fileName(path), { type: blob.type });
  // The caller says so: a share that silently does nothing leaves the user guessing.
  if (typeof navigator.canShare !== 'function' || !navigator.canShare({ files: [file] })) {
    throw new Error('this browser cannot share files');
  }
  try {
    await navigator.share({ files: [file], title: subject });
  } catch (error) {
    if ((error as { name?: unknown }).name !== 'AbortError') throw error;
  }
}

export const platformCalls: PlatformCalls = {
  temporaryDirectory: async () => MEMORY_DIRECTORY,
  externalStorageDirectory: async () => undefined,
  ensureDirectory: async () => undefined,
  ensureFile: async (path) => {
    if (!files.has(path)) files.set(path, new Blob([], { type: mimeType(path) }));
  },
  fileExists: async (path) => files.has(path) || (await readable(path)),
  writeBase64File: async (path, base64) => {
    files.set(path, new Blob([bytesOfBase64(base64)], { type: mimeType(path) }));
  },
  saveToGallery,
  shareFile,
  // Choosing a file and downloading one need no permission in the browser.
  photoPermission: async () => 'granted',
  requestPhotoPermission: async () => 'granted',
};

/** The compressor's output is a blob address already: it stays where it is. */
export const keepCompressed: KeepCompressed = async (output) => output;

/**
 * The bytes of a Base64 text, by the browser's own decoder: the Base64 library stays with the
 * test signers' chunk, so that this module's chunk shares no library with it.
 */
function bytesOfBase64(base64: string): Uint8Array<ArrayBuffer> {
  const standard = base64.replace(/-/g, '+').replace(/_/g, '/').replace(/\s/g, '');
  const binary = atob(standard);
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}
