// Derives the builds' images from the app icon (src/assets/icon.png): the Android adaptive-icon
// foreground (the mark alone on transparent, inside the launcher's safe zone), the notification
// icon (the mark as a white silhouette, 96 × 96) and the web app's favicon (public/favicon.ico:
// the whole icon at 16 and 32 pixels, each kept as a PNG inside the icon file, which every
// current browser reads). Run after changing the icon: `node scripts/make-icons.mjs`. The splash
// screen shows the icon itself.
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import pngjs from 'pngjs';

const { PNG } = pngjs;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const assets = path.join(root, 'src', 'assets');

/** A PNG as { width, height, pixels } (pixels: 8-bit RGBA, whatever the file's own format). */
function readPng(file) {
  const { width, height, data } = PNG.sync.read(readFileSync(file));
  return { width, height, pixels: data };
}

/** An 8-bit RGBA PNG, unfiltered, at zlib's best compression. */
function encodePng({ width, height, pixels }) {
  const png = new PNG({ width, height });
  pixels.copy(png.data);
  return PNG.sync.write(png, { colorType: 6, filterType: 0, deflateLevel: 9, deflateStrategy: 0 });
}

function writePng(file, image) {
  writeFileSync(file, encodePng(image));
}

const icon = readPng(path.join(assets, 'icon.png'));
const BRAND = [0x0f, 0x76, 0x6e];

/** How much of the icon's pixel is the mark (not the brand-coloured tile, not transparent). */
function markAt(x, y) {
  const i = (y * icon.width + x) * 4;
  const [r, g, b, a] = icon.pixels.subarray(i, i + 4);
  const distance = Math.hypot(r - BRAND[0], g - BRAND[1], b - BRAND[2]);
  return (a / 255) * Math.min(1, distance / 120);
}

/** A square image whose pixel (x, y) averages `sample` over the icon area it maps to. */
function derive(size, scale, offset, colourOf) {
  const pixels = Buffer.alloc(size * size * 4);
  const step = 1 / scale;
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const sx = (x - offset) * step;
      const sy = (y - offset) * step;
      let total = 0;
      let count = 0;
      const colour = [0, 0, 0];
      for (let v = sy; v < sy + step; v += Math.min(1, step)) {
        for (let u = sx; u < sx + step; u += Math.min(1, step)) {
          const px = Math.floor(u);
          const py = Math.floor(v);
          count += 1;
          if (px < 0 || py < 0 || px >= icon.width || py >= icon.height) continue;
          const mark = markAt(px, py);
          total += mark;
          const i = (py * icon.width + px) * 4;
          for (let c = 0; c < 3; c += 1) colour[c] += icon.pixels[i + c] * mark;
        }
      }
      const alpha = count ? total / count : 0;
      const rgb = colourOf(colour.map((value) => (total ? value / total : 0)));
      pixels.set([...rgb.map(Math.round), Math.round(alpha * 255)], (y * size + x) * 4);
    }
  }
  return { width: size, height: size, pixels };
}

// Adaptive icon: 1024 px, the mark at 1.5 × centred, so it stays inside the round mask.
writePng(
  path.join(assets, 'adaptive-icon.png'),
  derive(1024, 1.5, 512 - (icon.width / 2) * 1.5, (rgb) => rgb),
);
// Notification icon: Android draws it as a silhouette, so white on transparent.
writePng(
  path.join(assets, 'notification-icon.png'),
  derive(96, 96 / icon.width, 0, () => [255, 255, 255]),
);
/** The icon scaled down to `size` (a whole divisor of its width): each pixel averages its block. */
function scaledIcon(size) {
  const block = icon.width / size;
  const pixels = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const sum = [0, 0, 0, 0];
      for (let v = 0; v < block; v += 1) {
        for (let u = 0; u < block; u += 1) {
          const i = ((y * block + v) * icon.width + x * block + u) * 4;
          const alpha = icon.pixels[i + 3];
          for (let c = 0; c < 3; c += 1) sum[c] += icon.pixels[i + c] * alpha;
          sum[3] += alpha;
        }
      }
      const rgb = sum.slice(0, 3).map((value) => (sum[3] ? value / sum[3] : 0));
      const alpha = sum[3] / (block * block);
      pixels.set([...rgb, alpha].map(Math.round), (y * size + x) * 4);
    }
  }
  return { width: size, height: size, pixels };
}

/** An icon file holding each image as a PNG: the 6-byte header, a 16-byte entry each, the data. */
function encodeIco(images) {
  const pngs = images.map(encodePng);
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // an icon (not a cursor)
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ width, height }, i) => {
    const entry = 6 + 16 * i;
    header.writeUInt8(width % 256, entry); // 0 stands for 256
    header.writeUInt8(height % 256, entry + 1);
    header.writeUInt16LE(1, entry + 4); // colour planes
    header.writeUInt16LE(32, entry + 6); // bits per pixel
    header.writeUInt32LE(pngs[i].length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += pngs[i].length;
  });
  return Buffer.concat([header, ...pngs]);
}

writeFileSync(
  path.join(root, 'public', 'favicon.ico'),
  encodeIco([scaledIcon(16), scaledIcon(32)]),
);
console.log(
  'wrote src/assets/adaptive-icon.png, src/assets/notification-icon.png and public/favicon.ico',
);
