#!/usr/bin/env node
// Draws the app's launcher icon into the Android project: a white "V" over a yellow bar on the
// app's blue grey. From one set of shapes it writes the adaptive icon (vector drawables, Android
// 8 and later), the PNG icons for older launchers in every density, the status-bar silhouette of
// the notifications and the launch screen. Run it again after changing a shape:
// `node scripts/android_icons.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

const res = resolve(import.meta.dirname, '..', 'android', 'app', 'src', 'main', 'res');

const BACKGROUND = '#607D8B';
const GLYPH = '#FFFFFF';
const ACCENT = '#FFCD00';

// On the adaptive icon's 108 × 108 canvas, inside the 66-wide circle every launcher mask keeps.
const V = [
  [33, 35],
  [45, 35],
  [54, 62],
  [63, 35],
  [75, 35],
  [60, 73],
  [48, 73],
];
const BAR = { x: 42, y: 77, width: 24, height: 4 };
const barPolygon = [
  [BAR.x, BAR.y],
  [BAR.x + BAR.width, BAR.y],
  [BAR.x + BAR.width, BAR.y + BAR.height],
  [BAR.x, BAR.y + BAR.height],
];

const pathData = (points) => `M${points.map(([x, y]) => `${x},${y}`).join(' L')} Z`;

function vector(size, viewport, paths) {
  const body = paths
    .map(
      ({ color, points }) =>
        `    <path\n        android:fillColor="${color}"\n        android:pathData="${pathData(points)}" />`,
    )
    .join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Drawn by scripts/android_icons.mjs: change the shapes there and run it again. -->
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="${size}dp"
    android:height="${size}dp"
    android:viewportWidth="${viewport}"
    android:viewportHeight="${viewport}">
${body}
</vector>
`;
}

function adaptiveIcon() {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Drawn by scripts/android_icons.mjs. -->
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/launcher_icon_background" />
    <foreground android:drawable="@drawable/launcher_icon_foreground" />
    <monochrome android:drawable="@drawable/launcher_icon_monochrome" />
</adaptive-icon>
`;
}

// The launch screen: the icon's colours, its mark in the middle.
const splash = `<?xml version="1.0" encoding="utf-8"?>
<!-- Drawn by scripts/android_icons.mjs. -->
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
    <item android:drawable="@color/launcher_icon_background" />
    <item
        android:width="216dp"
        android:height="216dp"
        android:drawable="@drawable/launcher_icon_foreground"
        android:gravity="center" />
</layer-list>
`;

const colors = `<?xml version="1.0" encoding="utf-8"?>
<!-- Drawn by scripts/android_icons.mjs. -->
<resources>
    <color name="launcher_icon_background">${BACKGROUND}</color>
</resources>
`;

function insidePolygon(points, x, y) {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function insideRoundedSquare(x, y, from, to, radius) {
  if (x < from || x > to || y < from || y > to) return false;
  const cx = Math.min(Math.max(x, from + radius), to - radius);
  const cy = Math.min(Math.max(y, from + radius), to - radius);
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
}

const rgb = (hex) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));

/**
 * The icon for launchers before Android 8, `px` wide, as RGBA rows: the 48-unit icon keeps 2 units
 * of margin; the mark is the middle 72 units of the adaptive canvas, scaled onto the rest.
 */
function legacyPixels(px, round) {
  const SAMPLES = 4;
  const pixels = Buffer.alloc(px * px * 4);
  const background = rgb(BACKGROUND);
  const glyph = rgb(GLYPH);
  const accent = rgb(ACCENT);
  for (let row = 0; row < px; row += 1) {
    for (let col = 0; col < px; col += 1) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const u = ((col + (sx + 0.5) / SAMPLES) / px) * 48;
          const v = ((row + (sy + 0.5) / SAMPLES) / px) * 48;
          const inBackground = round ? (u - 24) ** 2 + (v - 24) ** 2 <= 22 ** 2 : insideRoundedSquare(u, v, 2, 46, 6);
          if (!inBackground) continue;
          const cx = 18 + ((u - 2) / 44) * 72;
          const cy = 18 + ((v - 2) / 44) * 72;
          const color = insidePolygon(V, cx, cy) ? glyph : insidePolygon(barPolygon, cx, cy) ? accent : background;
          sum[0] += color[0];
          sum[1] += color[1];
          sum[2] += color[2];
          sum[3] += 1;
        }
      }
      const at = (row * px + col) * 4;
      if (sum[3] > 0) {
        pixels[at] = Math.round(sum[0] / sum[3]);
        pixels[at + 1] = Math.round(sum[1] / sum[3]);
        pixels[at + 2] = Math.round(sum[2] / sum[3]);
      }
      pixels[at + 3] = Math.round((sum[3] / SAMPLES ** 2) * 255);
    }
  }
  return pixels;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(px, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(px, 0);
  header.writeUInt32BE(px, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const rows = Buffer.alloc(px * (px * 4 + 1));
  for (let row = 0; row < px; row += 1) rgba.copy(rows, row * (px * 4 + 1) + 1, row * px * 4, (row + 1) * px * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Launcher icon sizes in pixels, by density. */
const LEGACY_SIZES = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };

function write(path, content) {
  const file = join(res, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}

write('values/launcher_icon_background.xml', colors);
write(
  'drawable/launcher_icon_foreground.xml',
  vector(108, 108, [
    { color: GLYPH, points: V },
    { color: ACCENT, points: barPolygon },
  ]),
);
// Themed icons (Android 13) tint one colour: the whole mark.
write(
  'drawable/launcher_icon_monochrome.xml',
  vector(108, 108, [
    { color: GLYPH, points: V },
    { color: GLYPH, points: barPolygon },
  ]),
);
// The status bar shows only the alpha of its icon: the mark alone, centred in a square just above its size.
const statusBar = ([x, y]) => [x - 28, y - 32];
write(
  'drawable/ic_stat_launcher_icon.xml',
  vector(24, 52, [
    { color: GLYPH, points: V.map(statusBar) },
    { color: GLYPH, points: barPolygon.map(statusBar) },
  ]),
);
write('drawable/splash.xml', splash);
write('mipmap-anydpi-v26/launcher_icon.xml', adaptiveIcon());
write('mipmap-anydpi-v26/launcher_icon_round.xml', adaptiveIcon());
for (const [density, px] of Object.entries(LEGACY_SIZES)) {
  write(`mipmap-${density}/launcher_icon.png`, png(px, legacyPixels(px, false)));
  write(`mipmap-${density}/launcher_icon_round.png`, png(px, legacyPixels(px, true)));
}
