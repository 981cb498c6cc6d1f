/*
 * Pins down how a sticker's path becomes a face message and how the default package is laid out
 * for the panel.
 */
import { DEFAULT_FACE_PACKAGES, faceOf, stickerPackagesOf } from './sticker_package';

// The rows cover a scale suffix, a name without one that keeps its extension, a cut at the first
// of two "@", and a path too short to have a fourth piece.
it.each`
  index | path                                                 | face
  ${0}  | ${'assets/custom_face_resource/4349/naughty@2x.png'} | ${{ index: 1, data: 'naughty' }}
  ${4}  | ${'assets/custom_face_resource/4349/cry.png'}        | ${{ index: 5, data: 'cry.png' }}
  ${2}  | ${'assets/custom_face_resource/4349/a@b@3x.png'}     | ${{ index: 3, data: 'a' }}
  ${1}  | ${'no/pieces'}                                       | ${{ index: 2, data: '' }}
`('sends $path as face $face', ({ index, path, face }) => {
  expect(faceOf(index, path)).toEqual(face);
});

it('makes package "4349" with its pictures in order and its icon as the tab', () => {
  // The order matters, since a sticker's index is its position in the list.
  const [stickers] = stickerPackagesOf(DEFAULT_FACE_PACKAGES);
  expect(stickers?.name).toBe('4349');
  expect(stickers?.basePath).toBe('assets/custom_face_resource/4349');
  expect(stickers?.menuItem).toEqual({ index: 0, name: 'naughty.png' });
  expect(stickers?.stickers.slice(0, 2)).toEqual([
    { index: 0, name: 'naughty@2x.png' },
    { index: 1, name: 'smile@2x.png' },
  ]);
});
