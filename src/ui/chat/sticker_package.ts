/**
 * The emoji and sticker panel's contents. The emoji are text and go into the input; the
 * stickers of package "4349" are sent as face messages, named after their pictures.
 */

/** The emoji of the panel's first tab, in the order shown. */
export const EMOJI = [
  '😀',
  '😂',
  '😊',
  '😍',
  '😘',
  '😜',
  '😎',
  '🤔',
  '😴',
  '😷',
  '🤒',
  '😭',
  '😡',
  '👍',
  '👏',
  '🙏',
  '💪',
  '❤️',
  '🌹',
  '🎉',
] as const;

/** One sticker: its place in its package (from 0) and its picture's file name. */
export interface Sticker {
  index: number;
  name: string;
}

export interface StickerPackage {
  name: string;
  /** Where the pictures lie: "assets/custom_face_resource/" + the package's name. */
  basePath: string;
  stickers: Sticker[];
  /** The package's tab: a sticker with index 0 named after the package's icon. */
  menuItem: Sticker;
}

/** A package as the chat service lists it: a name, its icon and its pictures' names. */
export interface FacePackageSource {
  name: string;
  icon: string;
  list: string[];
}

/**
 * The pictures of package "4349", each drawn with the glyph beside it. A face message carries
 * the name without its scale suffix ("naughty").
 */
const GLYPHS: Readonly<Record<string, string>> = {
  naughty: '😜',
  smile: '😄',
  laugh: '🤣',
  love: '🥰',
  cry: '😢',
  angry: '😠',
  shy: '😳',
  cool: '😎',
  sleepy: '😪',
  sick: '🤧',
  ok: '👌',
  thanks: '🙇',
};

export const DEFAULT_FACE_PACKAGES: readonly FacePackageSource[] = [
  {
    name: '4349',
    icon: 'naughty.png',
    list: Object.keys(GLYPHS).map((name) => `${name}@2x.png`),
  },
];

/** The sticker packages made from the listed ones. */
export function stickerPackagesOf(sources: readonly FacePackageSource[]): StickerPackage[] {
  return sources.map((source) => ({
    name: source.name,
    basePath: `assets/custom_face_resource/${source.name}`,
    stickers: source.list.map((name, index) => ({ index, name })),
    menuItem: { index: 0, name: source.icon },
  }));
}

/**
 * The face message for a tapped sticker: index n + 1, and as data the picture's file name
 * (the fourth piece of its path) up to its scale suffix ("@2x"), or whole without one.
 */
export function faceOf(index: number, path: string): { index: number; data: string } {
  const file = path.split('/')[3] ?? '';
  return { index: index + 1, data: file.split('@')[0] ?? '' };
}

/** The glyph a sticker (by its picture's name or a face message's data) is drawn with. */
export function stickerGlyph(name: string): string | undefined {
  return GLYPHS[name.split('@')[0]?.replace(/\.png$/, '') ?? ''];
}
