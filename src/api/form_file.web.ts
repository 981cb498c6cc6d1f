import { mimeType, type FilePart } from './file_part';

/** In the browser the picked file is a blob address: read it into a Blob. */
export async function toFormValue(part: FilePart): Promise<unknown> {
  if (part.path === '') throw new Error('No file to upload');
  const blob = await (await fetch(part.path)).blob();
  return blob.type ? blob : new Blob([blob], { type: mimeType(part.fileName) });
}
