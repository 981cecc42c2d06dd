// Derives the phone build's images from the app icon (src/assets/icon.png): the Android
// adaptive-icon foreground (the mark alone on transparent, inside the launcher's safe zone) and
// the notification icon (the mark as a white silhouette, 96 × 96). Run after changing the icon:
// `node scripts/make-icons.mjs`. The splash screen shows the icon itself.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Buffer } from 'node:buffer';
import { deflateSync, inflateSync } from 'node:zlib';

const assets = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../src/assets');

function crc32(bytes) {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

/** An 8-bit RGBA, non-interlaced PNG as { width, height, pixels }. */
function readPng(file) {
  const data = readFileSync(file);
  let offset = 8;
  let width = 0;
  let height = 0;
  const idat = [];
  while (offset < data.length) {
    const length = data.readUInt32BE(offset);
    const type = data.toString('latin1', offset + 4, offset + 8);
    const body = data.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[9] !== 6 || body[12] !== 0) throw new Error('not 8-bit RGBA');
    }
    if (type === 'IDAT') idat.push(body);
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x += 1) {
      const value = raw[y * (stride + 1) + 1 + x];
      const left = x >= 4 ? pixels[y * stride + x - 4] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const corner = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4] : 0;
      const paeth = () => {
        const p = left + up - corner;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - corner)];
        return a <= b && a <= c ? left : b <= c ? up : corner;
      };
      const predictor = [0, left, up, (left + up) >> 1, paeth()][filter];
      pixels[y * stride + x] = (value + predictor) & 0xff;
    }
  }
  return { width, height, pixels };
}

function writePng(file, { width, height, pixels }) {
  const chunk = (type, body) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(body.length, 0);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])));
    return Buffer.concat([head, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = [];
  for (let y = 0; y < height; y += 1) {
    rows.push(Buffer.from([0]), pixels.subarray(y * width * 4, (y + 1) * width * 4));
  }
  writeFileSync(
    file,
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]),
  );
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
console.log('wrote src/assets/adaptive-icon.png and src/assets/notification-icon.png');
