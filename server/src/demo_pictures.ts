/**
 * The demo pictures, drawn as small SVGs without words: a product's pack, a pharmacy's
 * shop front, a banner of shapes. Each is a pure function of its name, so the same address
 * always gives the same bytes, and each states its natural size in `width` and `height`.
 */

/** How a product is packed; its picture is drawn as that pack. */
export type Pack = 'bottle' | 'box' | 'blister' | 'tube' | 'sachet' | 'pen';

/** A drawn picture: its size and its SVG body (without the `<svg>` element). */
interface Drawing {
  width: number;
  height: number;
  body: string;
}

/** A stable hash of a text (FNV-1a), for choosing colours. */
function hashOf(text: string): number {
  let hash = 0x811c9dc5;
  for (const char of text) hash = Math.imul(hash ^ char.charCodeAt(0), 0x01000193) >>> 0;
  // mixed once more, so that names one character apart get colours far apart
  hash = Math.imul(hash ^ (hash >>> 16), 0x85ebca6b) >>> 0;
  return (hash ^ (hash >>> 13)) >>> 0;
}

/** A colour of a pleasant range, picked by the seed. */
function hue(seed: number, saturation = 58, lightness = 52): string {
  return `hsl(${seed % 360},${saturation}%,${lightness}%)`;
}

function svgOf({ width, height, body }: Drawing): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

/** A pharmacy's cross, centred on (x, y), `size` across. */
function cross(x: number, y: number, size: number, fill: string): string {
  const arm = size / 3;
  return (
    `<rect x="${x - arm / 2}" y="${y - size / 2}" width="${arm}" height="${size}" fill="${fill}"/>` +
    `<rect x="${x - size / 2}" y="${y - arm / 2}" width="${size}" height="${arm}" fill="${fill}"/>`
  );
}

/** Grey bars standing for the printed lines of a pack's back. */
function printedLines(x: number, y: number, width: number, count: number): string {
  return Array.from(
    { length: count },
    (_, i) =>
      `<rect x="${x}" y="${y + i * 14}" width="${width * (i % 3 === 2 ? 0.6 : 1)}" height="6" rx="3" fill="#c9ced6"/>`,
  ).join('');
}

/** The front, back or side of a pack in the product's colour. */
function packDrawing(pack: Pack, view: 'front' | 'back' | 'side', seed: number): Drawing {
  const colour = hue(seed);
  const dark = hue(seed, 55, 36);
  const light = hue(seed, 70, 92);
  const back = view === 'back';
  const mark = (x: number, y: number, size: number) =>
    back ? printedLines(x - size, y - size / 2, size * 2, 4) : cross(x, y, size, colour);
  switch (pack) {
    case 'bottle': {
      const width = view === 'side' ? 200 : 240;
      const mid = width / 2;
      return {
        width,
        height: 320,
        body:
          `<rect width="${width}" height="320" fill="${light}"/>` +
          `<rect x="${mid - 38}" y="24" width="76" height="40" rx="8" fill="${dark}"/>` +
          `<rect x="${mid - 30}" y="60" width="60" height="22" fill="#eef1f4"/>` +
          `<rect x="${mid - 78}" y="80" width="156" height="214" rx="30" fill="#ffffff" stroke="${dark}" stroke-width="4"/>` +
          `<rect x="${mid - 78}" y="140" width="156" height="96" fill="${colour}"/>` +
          `<circle cx="${mid}" cy="188" r="34" fill="#ffffff"/>` +
          mark(mid, 188, 36),
      };
    }
    case 'tube': {
      const width = 200;
      return {
        width,
        height: 340,
        body:
          `<rect width="${width}" height="340" fill="${light}"/>` +
          `<path d="M52 40 H148 L132 268 H68 Z" fill="#ffffff" stroke="${dark}" stroke-width="4"/>` +
          `<rect x="48" y="26" width="104" height="18" rx="3" fill="${dark}"/>` +
          `<rect x="74" y="268" width="52" height="44" rx="6" fill="${colour}"/>` +
          `<path d="M58 110 H142 L137 180 H63 Z" fill="${colour}"/>` +
          (back ? printedLines(66, 196, 68, 4) : cross(100, 145, 34, '#ffffff')),
      };
    }
    case 'blister': {
      const bubbles = Array.from({ length: 10 }, (_, i) => {
        const x = 92 + (i % 5) * 44;
        const y = 98 + Math.floor(i / 5) * 62;
        return back
          ? `<circle cx="${x}" cy="${y}" r="17" fill="none" stroke="#b8bec7" stroke-width="3"/>`
          : `<circle cx="${x}" cy="${y}" r="17" fill="${light}" stroke="${dark}" stroke-width="3"/>` +
              `<ellipse cx="${x}" cy="${y}" rx="9" ry="13" fill="${colour}"/>`;
      }).join('');
      return {
        width: 360,
        height: 240,
        body:
          `<rect width="360" height="240" fill="${light}"/>` +
          `<rect x="30" y="22" width="300" height="56" rx="6" fill="${colour}"/>` +
          cross(64, 50, 30, '#ffffff') +
          `<rect x="58" y="64" width="244" height="156" rx="10" fill="#e4e8ee" stroke="#9aa3ae" stroke-width="3"/>` +
          bubbles,
      };
    }
    case 'sachet': {
      const teeth = Array.from(
        { length: 10 },
        (_, i) => `L${66 + i * 16 + 8} 44 L${66 + (i + 1) * 16} 52`,
      ).join(' ');
      return {
        width: 280,
        height: 300,
        body:
          `<rect width="280" height="300" fill="${light}"/>` +
          `<path d="M66 52 ${teeth} L226 270 Q140 286 54 270 Z" fill="#ffffff" stroke="${dark}" stroke-width="4"/>` +
          `<rect x="60" y="120" width="164" height="80" fill="${colour}"/>` +
          mark(140, 160, 40),
      };
    }
    case 'pen': {
      return {
        width: 360,
        height: 200,
        body:
          `<rect width="360" height="200" fill="${light}"/>` +
          `<rect x="40" y="76" width="230" height="48" rx="24" fill="#ffffff" stroke="${dark}" stroke-width="4"/>` +
          `<rect x="120" y="82" width="90" height="36" rx="6" fill="${colour}"/>` +
          `<rect x="268" y="86" width="44" height="28" rx="6" fill="${dark}"/>` +
          `<rect x="24" y="92" width="18" height="16" rx="3" fill="#9aa3ae"/>` +
          (back ? '' : cross(90, 100, 26, colour)),
      };
    }
    case 'box': {
      const width = view === 'side' ? 260 : 320;
      const face = view === 'side' ? 130 : 200;
      const left = (width - face - 60) / 2;
      return {
        width,
        height: 280,
        body:
          `<rect width="${width}" height="280" fill="${light}"/>` +
          `<path d="M${left} 80 L${left + 60} 40 H${left + face + 60} L${left + face} 80 Z" fill="${colour}"/>` +
          `<path d="M${left + face} 80 L${left + face + 60} 40 V200 L${left + face} 240 Z" fill="${dark}"/>` +
          `<rect x="${left}" y="80" width="${face}" height="160" fill="#ffffff" stroke="${dark}" stroke-width="3"/>` +
          `<rect x="${left}" y="196" width="${face}" height="26" fill="${colour}"/>` +
          mark(left + face / 2, 138, 44),
      };
    }
  }
}

/** A pharmacy's shop front: an awning in its colour, a sign with a cross, a door, windows. */
function shopFront(seed: number): Drawing {
  const colour = hue(seed);
  const stripes = Array.from(
    { length: 8 },
    (_, i) =>
      `<path d="M${20 + i * 35} 92 h35 v26 a17.5 14 0 0 1 -35 0 Z" fill="${i % 2 === 0 ? colour : '#ffffff'}"/>`,
  ).join('');
  return {
    width: 320,
    height: 240,
    body:
      '<rect width="320" height="240" fill="#dbeaf7"/>' +
      '<rect x="20" y="30" width="280" height="210" fill="#f4efe6"/>' +
      `<rect x="30" y="40" width="260" height="46" rx="6" fill="${hue(seed, 45, 30)}"/>` +
      cross(62, 63, 30, '#5fbe96') +
      '<rect x="90" y="56" width="180" height="14" rx="7" fill="#ffffff" opacity="0.75"/>' +
      stripes +
      '<rect x="40" y="140" width="80" height="70" fill="#a9d3f0" stroke="#7f8c99" stroke-width="4"/>' +
      '<rect x="200" y="140" width="80" height="70" fill="#a9d3f0" stroke="#7f8c99" stroke-width="4"/>' +
      `<rect x="136" y="136" width="48" height="104" fill="${hue(seed, 40, 42)}"/>` +
      '<circle cx="176" cy="190" r="4" fill="#f7d36b"/>' +
      '<rect x="0" y="232" width="320" height="8" fill="#9aa3ae"/>',
  };
}

/** A wide banner of soft shapes: circles, a pack and a gift box. */
function bannerDrawing(seed: number, width: number, height: number): Drawing {
  const colour = hue(seed, 65, 58);
  const deep = hue(seed + 40, 60, 40);
  const dots = Array.from({ length: 7 }, (_, i) => {
    const x = ((hashOf(`${seed}-${i}`) % 1000) / 1000) * width;
    const y = ((hashOf(`${seed}+${i}`) % 1000) / 1000) * height;
    const r = height * (0.05 + (i % 3) * 0.04);
    return `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${r.toFixed(0)}" fill="#ffffff" opacity="0.25"/>`;
  }).join('');
  // the gift box and the cross stand at the right, within the picture whatever its shape
  const unit = Math.min(height / 10, width / 16);
  const giftX = width - unit * 7.5;
  const giftY = height / 2 - unit * 2;
  return {
    width,
    height,
    body:
      `<rect width="${width}" height="${height}" fill="${colour}"/>` +
      `<path d="M0 ${height * 0.7} Q${width / 2} ${height * 0.45} ${width} ${height * 0.75} V${height} H0 Z" fill="${deep}" opacity="0.5"/>` +
      dots +
      `<rect x="${width * 0.08}" y="${height * 0.3}" width="${width * 0.36}" height="${unit * 1.2}" rx="${unit * 0.6}" fill="#ffffff"/>` +
      `<rect x="${width * 0.08}" y="${height * 0.3 + unit * 2}" width="${width * 0.24}" height="${unit * 0.8}" rx="${unit * 0.4}" fill="#ffffff" opacity="0.8"/>` +
      `<rect x="${giftX}" y="${giftY}" width="${unit * 4}" height="${unit * 4.5}" rx="${unit * 0.3}" fill="#ffffff"/>` +
      `<rect x="${giftX + unit * 1.6}" y="${giftY}" width="${unit * 0.8}" height="${unit * 4.5}" fill="${deep}"/>` +
      `<rect x="${giftX - unit * 0.3}" y="${giftY - unit * 0.8}" width="${unit * 4.6}" height="${unit}" rx="${unit * 0.2}" fill="${deep}"/>` +
      cross(giftX + unit * 6, giftY + unit * 1.5, unit * 2.4, '#ffffff'),
  };
}

/** A category's icon: a capsule in the class's colour on a round tile. */
function classIcon(seed: number): Drawing {
  const colour = hue(seed);
  return {
    width: 120,
    height: 120,
    body:
      `<circle cx="60" cy="60" r="58" fill="${hue(seed, 70, 92)}"/>` +
      '<g transform="rotate(-40 60 60)">' +
      `<rect x="22" y="44" width="76" height="32" rx="16" fill="#ffffff" stroke="${colour}" stroke-width="4"/>` +
      `<path d="M60 44 H82 a16 16 0 0 1 0 32 H60 Z" fill="${colour}"/></g>`,
  };
}

/** An article's picture: a leaf and one of a heart, a capsule or a sun, over a soft ground. */
function articlePicture(seed: number): Drawing {
  const colour = hue(seed, 50, 60);
  const motifs = [
    `<path d="M200 150 l-28 -28 a18 18 0 0 1 28 -22 a18 18 0 0 1 28 22 Z" fill="${colour}"/>`,
    `<g transform="rotate(-30 205 120)"><rect x="170" y="104" width="70" height="32" rx="16" fill="#ffffff"/>` +
      `<path d="M205 104 H224 a16 16 0 0 1 0 32 H205 Z" fill="${colour}"/></g>`,
    `<circle cx="205" cy="125" r="24" fill="${colour}"/>` +
      `<circle cx="205" cy="125" r="36" fill="none" stroke="${colour}" stroke-width="4" stroke-dasharray="6 8"/>`,
  ];
  return {
    width: 300,
    height: 200,
    body:
      `<rect width="300" height="200" fill="${hue(seed, 60, 90)}"/>` +
      `<circle cx="240" cy="50" r="30" fill="${colour}" opacity="0.4"/>` +
      '<path d="M90 150 C60 120 70 70 130 50 C140 110 120 140 90 150 Z" fill="#5fbe96"/>' +
      '<path d="M90 150 C100 120 110 90 130 50" stroke="#2e7d5b" stroke-width="3" fill="none"/>' +
      motifs[seed % motifs.length],
  };
}

/** A payment method's logo: a card with a chip, in its own colour. */
function cardLogo(seed: number): Drawing {
  const colour = hue(seed, 65, 45);
  return {
    width: 120,
    height: 80,
    body:
      `<rect x="4" y="4" width="112" height="72" rx="10" fill="${colour}"/>` +
      '<rect x="16" y="22" width="22" height="16" rx="3" fill="#f7d36b"/>' +
      '<rect x="16" y="52" width="60" height="8" rx="4" fill="#ffffff" opacity="0.8"/>',
  };
}

/** A courier's van. */
function van(seed: number): Drawing {
  const colour = hue(seed, 60, 48);
  return {
    width: 160,
    height: 100,
    body:
      '<rect width="160" height="100" fill="#f3f5f8"/>' +
      `<rect x="14" y="22" width="90" height="52" rx="4" fill="${colour}"/>` +
      `<path d="M104 36 H130 L146 56 V74 H104 Z" fill="${hue(seed, 60, 36)}"/>` +
      '<rect x="112" y="42" width="18" height="14" fill="#a9d3f0"/>' +
      '<circle cx="40" cy="78" r="11" fill="#333a44"/><circle cx="124" cy="78" r="11" fill="#333a44"/>',
  };
}

/** A delivery photo: a parcel at a door. */
function parcelAtDoor(seed: number): Drawing {
  return {
    width: 240,
    height: 320,
    body:
      '<rect width="240" height="320" fill="#e9e4dc"/>' +
      `<rect x="60" y="30" width="120" height="230" fill="${hue(seed, 35, 45)}"/>` +
      '<circle cx="160" cy="150" r="6" fill="#f7d36b"/>' +
      '<rect x="0" y="260" width="240" height="60" fill="#b9b2a6"/>' +
      '<rect x="78" y="218" width="90" height="64" fill="#c89b64" stroke="#8a6a3f" stroke-width="3"/>' +
      '<rect x="118" y="218" width="10" height="64" fill="#e8d3a6"/>',
  };
}

/** The natural sizes of the 618 page's pictures, the n-th at index n - 1 (width 375). */
const CAMPAIGN_PICTURE_HEIGHTS = [420, 520, 360, 480, 400, 560, 440] as const;

/**
 * The picture of a demo address's name (without ".svg"), or undefined for a name that
 * is no demo picture. `packOf` tells how a goods or product number is packed.
 */
export function demoPicture(name: string, packOf: (id: number) => Pack): string | undefined {
  const goods = /^goods-(\d{1,9})(?:-(back|side))?$/.exec(name);
  if (goods) {
    const id = Number(goods[1]);
    const view = (goods[2] ?? 'front') as 'front' | 'back' | 'side';
    return svgOf(packDrawing(packOf(id), view, hashOf(goods[1])));
  }
  const match =
    /^(store|class|banner|activity|article|pay|courier|delivery-photo)-([a-z0-9]{1,20})$/.exec(
      name,
    );
  if (!match) return undefined;
  const seed = hashOf(match[2]);
  switch (match[1]) {
    case 'store':
      return svgOf(shopFront(seed));
    case 'class':
      return svgOf(classIcon(seed));
    case 'banner':
      return svgOf(bannerDrawing(seed, 750, 280));
    case 'activity':
      return svgOf(bannerDrawing(seed, 690, 300));
    case 'article':
      return svgOf(articlePicture(seed));
    case 'pay':
      return svgOf(cardLogo(seed));
    case 'courier':
      return svgOf(van(seed));
    default:
      return svgOf(parcelAtDoor(seed));
  }
}

/**
 * A campaign picture of the object storage by its path: the summer page's tall
 * background, the 618 page's pictures (each of its own height), else a banner.
 */
export function campaignPicture(path: string): string {
  const seed = hashOf(path);
  if (path.startsWith('activity/')) return svgOf(summerBackground());
  const picture = /\/activity0(\d)\.[a-z]+$/.exec(path);
  const n = picture ? Number(picture[1]) : 0;
  const height = CAMPAIGN_PICTURE_HEIGHTS[n - 1] ?? 420;
  return svgOf(bannerDrawing(seed, 375, height));
}

/** The summer page's background: sky, sun, sea and waves, 375 × 1100. */
function summerBackground(): Drawing {
  const waves = Array.from(
    { length: 6 },
    (_, i) =>
      `<path d="M0 ${620 + i * 80} q47 -24 94 0 t94 0 t94 0 t94 0" stroke="#ffffff" stroke-width="6" fill="none" opacity="0.35"/>`,
  ).join('');
  return {
    width: 375,
    height: 1100,
    body:
      '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">' +
      '<stop offset="0" stop-color="#7fd3f7"/><stop offset="1" stop-color="#e8f8ff"/></linearGradient></defs>' +
      '<rect width="375" height="1100" fill="url(#sky)"/>' +
      '<circle cx="300" cy="110" r="62" fill="#ffd35c"/>' +
      '<rect x="0" y="560" width="375" height="540" fill="#2f9fd8"/>' +
      waves +
      '<path d="M0 980 Q188 930 375 990 V1100 H0 Z" fill="#f6dfa8"/>',
  };
}
