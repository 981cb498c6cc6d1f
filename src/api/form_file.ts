import { mimeType, type FilePart } from './file_part';

/** React Native's form data reads the file from its URI itself. */
export async function toFormValue(part: FilePart): Promise<unknown> {
  if (part.path === '') throw new Error('No file to upload');
  return { uri: part.path, name: part.fileName, type: mimeType(part.fileName) };
}
