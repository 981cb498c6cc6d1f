/** A file to upload, named by its local path (a file or content URI; a blob URI on web). */
export interface FilePart {
  kind: 'file';
  path: string;
  fileName: string;
}

export function filePart(path: string, fileName: string): FilePart {
  return { kind: 'file', path, fileName };
}

export function mimeType(fileName: string): string {
  const extension = fileName.split('.').pop()?.toLowerCase();
  if (extension === 'png') return 'image/png';
  if (extension === 'gif') return 'image/gif';
  if (extension === 'webp') return 'image/webp';
  return 'image/jpeg';
}
