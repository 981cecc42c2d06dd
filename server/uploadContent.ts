/**
 * What an uploaded file is, told by its first bytes rather than the type or name its sender
 * gave: a PDF, or a raster image (JPEG, PNG, GIF, WebP, HEIC/HEIF, and TIFF, a scanner's). Any
 * other content, active content (SVG, HTML, a script) named as an image or a PDF included, is
 * none of them.
 */

export type UploadKind = 'pdf' | 'jpeg' | 'png' | 'gif' | 'webp' | 'heif' | 'tiff';

/** How many first bytes `uploadKind` reads. */
export const UPLOAD_HEAD_BYTES = 64;

/** The HEIF family's brands of still images (HEIC, HEIF), as a file's `ftyp` box names them. */
const HEIF_BRANDS = new Set([
  'heic',
  'heix',
  'hevc',
  'hevx',
  'heim',
  'heis',
  'hevm',
  'hevs',
  'mif1',
  'msf1',
]);

const ascii = (head: Buffer, from: number, to: number) => head.toString('latin1', from, to);

const startsWith = (head: Buffer, bytes: number[]) =>
  head.length >= bytes.length && bytes.every((byte, i) => head[i] === byte);

/** An ISO media file (`ftyp` box first) whose major or a compatible brand is a HEIF one. */
function isHeif(head: Buffer): boolean {
  if (head.length < 16 || ascii(head, 4, 8) !== 'ftyp') return false;
  const boxEnd = Math.min(head.readUInt32BE(0), head.length);
  const brands = [ascii(head, 8, 12)];
  for (let at = 16; at + 4 <= boxEnd; at += 4) brands.push(ascii(head, at, at + 4));
  return brands.some((brand) => HEIF_BRANDS.has(brand));
}

const SIGNATURES: [UploadKind, (head: Buffer) => boolean][] = [
  ['pdf', (head) => ascii(head, 0, 5) === '%PDF-'],
  ['jpeg', (head) => startsWith(head, [0xff, 0xd8, 0xff])],
  ['png', (head) => startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])],
  ['gif', (head) => ['GIF87a', 'GIF89a'].includes(ascii(head, 0, 6))],
  ['webp', (head) => ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP'],
  ['heif', isHeif],
  ['tiff', (head) => ['II*\u0000', 'MM\u0000*'].includes(ascii(head, 0, 4))],
];

/** The kind of file that `head` (its first bytes) begins, or null for any other content. */
export function uploadKind(head: Buffer): UploadKind | null {
  return SIGNATURES.find(([, matches]) => matches(head))?.[0] ?? null;
}
