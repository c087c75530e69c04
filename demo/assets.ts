/**
 * Images the demo serves under "/assets/": logos, menu icons, lottery and category icons,
 * compliance and payment badges. They are drawn in code, so no file is ever read from disk and
 * a request can only name one of the entries below.
 */
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

import { BRANDS } from './brands';
import { LOTTERIES } from './data/content';

export interface Asset {
  contentType: string;
  /**
   * SVG images are text, PNG images are bytes.
   */
  body: string | Buffer;
}

/** An SVG image drawn on a `width` by `height` canvas (a 24-unit square by default). */
function svg(inner: string, width = 24, height = width): Asset {
  // The view box equals the pixel size, so one drawing unit is one pixel. With only a width given,
  // the height follows it: 64 makes a 64 by 64 image.
  return {
    contentType: 'image/svg+xml',
    body: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${inner}</svg>`,
  };
}

/**
 * Draws outlines only, so the paths must look right unfilled; the colour is applied to the whole
 * group.
 */
function icon(paths: string, color: string): Asset {
  return svg(
    `<g fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`,
  );
}

/**
 * Paths are drawn for the 24-unit canvas. Each key becomes part of two asset names, and `cards`
 * also serves as a category icon.
 */
const ICON_PATHS: Record<string, string> = {
  home: '<path d="M3 11l9-7 9 7"/><path d="M5 10v10h14V10"/><path d="M10 20v-6h4v6"/>',
  ticket:
    '<path d="M3 7h18v4a2 2 0 000 4v4H3v-4a2 2 0 000-4z"/><path d="M13 7v12" stroke-dasharray="2 2"/>',
  cards: '<rect x="3" y="5" width="11" height="15" rx="2"/><path d="M10 4l9 2-3 14"/>',
  wallet: '<rect x="3" y="6" width="18" height="13" rx="2"/><path d="M16 12h5v4h-5a2 2 0 010-4z"/>',
  gift: '<rect x="3" y="9" width="18" height="11" rx="1"/><path d="M12 9v11M3 13h18"/><path d="M12 9c-3 0-5-4-2-5s2 5 2 5c0 0 1-6 3-5s0 5-3 5"/>',
  group:
    '<circle cx="9" cy="8" r="3"/><circle cx="17" cy="9" r="2.5"/><path d="M3 20c0-4 3-6 6-6s6 2 6 6"/><path d="M15 15c3 0 6 1 6 5"/>',
  trophy:
    '<path d="M7 4h10v5a5 5 0 01-10 0z"/><path d="M7 6H4a3 3 0 003 4M17 6h3a3 3 0 01-3 4"/><path d="M12 14v4M8 20h8"/>',
  user: '<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4 4-7 8-7s8 3 8 7"/>',
  id: '<rect x="3" y="5" width="18" height="14" rx="2"/><circle cx="9" cy="11" r="2"/><path d="M6 16c1-2 5-2 6 0M14 10h4M14 14h4"/>',
  settings:
    '<circle cx="12" cy="12" r="3"/><path d="M12 2v3M12 19v3M2 12h3M19 12h3M5 5l2 2M17 17l2 2M5 19l2-2M17 7l2-2"/>',
  lock: '<rect x="5" y="11" width="14" height="10" rx="2"/><path d="M8 11V8a4 4 0 018 0v3"/>',
};

/**
 * The label goes into the markup unescaped, so it must not contain "&" or "<". The text's y is its
 * baseline, hence the 5 units below the middle: a height of 32 puts it at 21.
 */
function badge(label: string, background: string, width = 80, height = 32): Asset {
  return svg(
    `<rect width="${width}" height="${height}" rx="6" fill="${background}"/>` +
      `<text x="${width / 2}" y="${height / 2 + 5}" font-family="sans-serif" font-size="14" font-weight="bold" fill="#fff" text-anchor="middle">${label}</text>`,
    width,
    height,
  );
}

/**
 * Lookup table for the CRC-32 that PNG chunks carry, worked out once when the module loads so that
 * `crc32` needs one step per byte.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // Shifts right one bit at a time and mixes in the polynomial whenever a 1 drops out. For n =
    // 128, seven shifts leave 1 and the eighth step gives 0xedb88320.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  // The mask keeps the index within 0 to 255, so the `?? 0` is never used and only satisfies the
  // type checker.
  for (const byte of data) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  // XOR yields a signed number in JavaScript; `>>> 0` makes it unsigned, without which
  // `writeUInt32BE` would throw on a negative value. Empty data gives 0.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty chunk is
 * therefore still 12 bytes long.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** An RGBA PNG drawn by a function of the pixel position; transparent where it gives none. */
export function png(
  width: number,
  height: number,
  paint: (x: number, y: number) => number[] | null,
): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // Each row starts with a filter byte, left at 0 for no filtering, followed by four bytes per
    // pixel. The buffer is zero-filled, so unpainted pixels have alpha 0.
    const row = Buffer.alloc(1 + width * 4);
    for (let x = 0; x < width; x++) {
      const rgba = paint(x, y);
      // The 1 skips the filter byte: pixel 2 fills bytes 9 to 12. `paint` must give exactly four
      // values, since a longer list would run into the next pixel.
      if (rgba) row.set(rgba, 1 + x * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 6 (RGB with alpha), then the standard compression and
  // filter methods and no interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  // The signature and this chunk order are required by PNG. `deflateSync` produces the zlib format
  // that IDAT expects, which raw deflate would not.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Needs six digits: "#2563eb" gives 37, 99, 235. A three-digit colour would end in NaN.
 */
function hexRgb(hex: string): number[] {
  const h = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
}

/** The brand mark: a ring and three ascending bars, on a transparent ground (tinted by the app). */
function logoPng(color: string): Buffer {
  const [r = 0, g = 0, b = 0] = hexRgb(color);
  return png(240, 72, (x, y) => {
    const dx = x - 36;
    const dy = y - 36;
    const d = Math.sqrt(dx * dx + dy * dy);
    // Distance from the centre at (36, 36) decides: strictly between 20 and 30 is ring, so the
    // middle stays transparent.
    const ring = d > 20 && d < 30;
    // All bars end at y 59 and each starts 14 higher than the one before: the first covers x 84 to
    // 111 from y 48, the third x 164 to 191 from y 20.
    const bar = [0, 1, 2].some((i) => {
      const left = 84 + i * 40;
      const top = 48 - i * 14;
      return x >= left && x < left + 28 && y >= top && y < 60;
    });
    return ring || bar ? [r, g, b, 255] : null;
  });
}

/**
 * The keys set here are the complete list of names that can be served; setting a name twice would
 * keep the later image.
 */
function build(): Map<string, Asset> {
  const assets = new Map<string, Asset>();
  for (const brand of BRANDS) {
    assets.set(`logo-${brand.key}.png`, {
      contentType: 'image/png',
      body: logoPng(brand.colors.main),
    });
    // Unlike the PNG, which holds only the mark, the SVG logo also spells out the app name.
    assets.set(
      `logo-${brand.key}.svg`,
      svg(
        `<circle cx="30" cy="30" r="22" fill="none" stroke="${brand.colors.main}" stroke-width="8"/>` +
          `<text x="64" y="42" font-family="sans-serif" font-size="34" font-weight="bold" fill="${brand.colors.main}">${brand.appName}</text>`,
        220,
        60,
      ),
    );
  }
  for (const [name, paths] of Object.entries(ICON_PATHS)) {
    assets.set(`icon-${name}.svg`, icon(paths, '#9ca3af'));
    assets.set(`icon-${name}-active.svg`, icon(paths, '#ffffff'));
  }
  for (const lottery of LOTTERIES) {
    // Accepts lottery colours with or without the leading "#", because SVG needs it.
    const color = lottery.mainColor.startsWith('#') ? lottery.mainColor : `#${lottery.mainColor}`;
    assets.set(
      `lottery-${lottery.id}.svg`,
      svg(
        `<circle cx="12" cy="12" r="10" fill="${color}"/>` +
          `<text x="12" y="16" font-family="sans-serif" font-size="11" font-weight="bold" fill="#fff" text-anchor="middle">${lottery.name.charAt(0)}</text>`,
      ),
    );
  }
  const categories: Record<string, string> = {
    slots: '<rect x="3" y="4" width="18" height="16" rx="2"/><path d="M8 8v8M12 8v8M16 8v8"/>',
    live: '<circle cx="12" cy="12" r="3"/><path d="M5 5a10 10 0 000 14M19 5a10 10 0 010 14"/>',
    roulette:
      '<circle cx="12" cy="12" r="9"/><circle cx="12" cy="12" r="3"/><path d="M12 3v6M12 15v6M3 12h6M15 12h6"/>',
    cards: ICON_PATHS.cards ?? '',
    jackpot: '<path d="M4 20h16l-2-12-4 4-2-6-2 6-4-4z"/>',
  };
  for (const [name, paths] of Object.entries(categories)) {
    assets.set(`category-${name}.svg`, icon(paths, '#d1d5db'));
  }
  assets.set('compliance-18.svg', badge('+18', '#b91c1c', 32, 32));
  assets.set('compliance-safe.svg', badge('Juego seguro', '#047857', 110, 32));
  assets.set('footer-licence.svg', badge('Licencia', '#1f2937', 90, 32));
  assets.set('payment-visa.svg', badge('VISA', '#1a1f71', 48, 28));
  assets.set('payment-mastercard.svg', badge('MC', '#eb001b', 48, 28));
  assets.set('payment-paypal.svg', badge('PayPal', '#003087', 60, 28));
  assets.set(
    'avatar-pablo.svg',
    svg(
      '<rect width="64" height="64" fill="#2563eb"/><circle cx="32" cy="26" r="12" fill="#fde68a"/><rect x="14" y="42" width="36" height="22" rx="11" fill="#fde68a"/>',
      64,
    ),
  );
  return assets;
}

/**
 * Filled on first use and kept for the life of the process, so later changes to brands or
 * lotteries do not show up in the images.
 */
let cache: Map<string, Asset> | undefined;

/** The asset of that name, or undefined: names are looked up, never turned into file paths. */
export function findAsset(name: string): Asset | undefined {
  cache ??= build();
  return cache.get(name);
}

export function assetNames(): string[] {
  cache ??= build();
  return [...cache.keys()];
}

/**
 * Hashes can be remembered because the cached bodies are not rebuilt.
 */
const versions = new Map<string, string>();

/** A short hash of the asset's body: its address carries it, so a changed image is a new one. */
export function assetVersion(name: string): string | undefined {
  const asset = findAsset(name);
  // Unknown names leave before the map is touched, so requests for them do not make it grow.
  if (!asset) return undefined;
  let version = versions.get(name);
  if (version === undefined) {
    version = createHash('sha256').update(asset.body).digest('hex').slice(0, 12);
    versions.set(name, version);
  }
  return version;
}
