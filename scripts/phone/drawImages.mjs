#!/usr/bin/env node
// Draws the phone projects' launcher icons and splash screens from a hospital's mark (images/app/mark.svg of its
// folder) and the colours of its phone.json, at the sizes the projects hold. `npm run phone:sync` runs it when the
// projects were drawn for another mark; `QW_HOSPITAL=<folder> node scripts/phone/drawImages.mjs` runs it by hand
// (needs Chromium). scripts/phone/drawn.json says what the projects' pictures were drawn from.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../ensure-deps.mjs';

// Paths from the file's own name: under a test's DOM environment URL is not Node's.
const defaultRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** Where the projects' pictures come from: what a drawing of them reads, and a digest of it. */
export function drawingOf(root, hospital) {
  const dir = resolve(root, 'hospitals', hospital);
  const mark = readFileSync(resolve(dir, 'images/app/mark.svg'));
  const { background, iconColours } = JSON.parse(readFileSync(resolve(dir, 'phone.json'), 'utf8'));
  const digest = createHash('sha256').update(mark).update(JSON.stringify([background, iconColours])).digest('hex');
  return { hospital, mark, background, iconColours, digest };
}

export const DRAWN = 'scripts/phone/drawn.json';

/** Whether the projects' pictures are those of `drawing` (as scripts/phone/drawn.json records). */
export function drawnFrom(root, drawing) {
  const file = resolve(root, DRAWN);
  return existsSync(file) && JSON.parse(readFileSync(file, 'utf8')).digest === drawing.digest;
}

/** Width and height from a PNG's header. */
export function pngSize(bytes) {
  // A PNG opens with 8 signature bytes, then IHDR's 4-byte length and 4-byte type, so the width
  // starts at byte 16 and the height at 20. Other formats are not detected.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * The CRC-32 remainder of each byte value, using the bit-reversed polynomial that PNG prescribes.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number in JavaScript; the shift makes it unsigned, as writeUInt32BE
  // refuses negative values.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers type and data but not the length. An
 * empty IEND is therefore 4 + 4 + 0 + 4 = 12 bytes.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG of RGBA pixels; without `alpha` the alpha channel is dropped (iOS refuses icons that have one). */
export function encodePng(width, height, rgba, alpha) {
  const channels = alpha ? 4 : 3;
  // Each row starts with one filter byte, left at 0 for "no filter". A 2×2 image without alpha
  // takes (2 × 3 + 1) × 2 = 14 bytes.
  const raw = Buffer.alloc((width * channels + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * channels + 1);
    for (let x = 0; x < width; x++) {
      // The source has four bytes per pixel in both cases. Dropping alpha does not blend the
      // colours, so an image saved without it must be drawn opaque.
      for (let c = 0; c < channels; c++) raw[row + 1 + x * channels + c] = rgba[(y * width + x) * 4 + c];
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // 8 bits per channel; the next byte is the colour type, 6 for RGBA or 2 for RGB. The last three
  // stay 0: standard compression and filtering, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = alpha ? 6 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function pngsUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? pngsUnder(join(dir, e.name)) : e.name.endsWith('.png') ? [join(dir, e.name)] : [],
  );
}

/** What each image of the projects shows: the shape behind the mark and the mark's share of the side. */
function styleOf(file) {
  // Names that match no case return undefined, and drawImages leaves those files alone. The styles
  // without alpha are the two whose shape covers the whole canvas.
  const name = file.split('/').pop();
  if (name.startsWith('splash')) return { shape: 'fill', mark: 'splash', alpha: false };
  if (name === 'ic_launcher_foreground.png') return { shape: 'none', mark: 0.5, alpha: true };
  if (name === 'ic_launcher_round.png') return { shape: 'circle', mark: 0.64, alpha: true };
  if (name === 'ic_launcher.png') return { shape: 'rounded', mark: 0.7, alpha: true };
  if (name.startsWith('AppIcon')) return { shape: 'square', mark: 0.7, alpha: false };
  return undefined;
}

export async function drawImages(root = defaultRoot, hospital = process.env.QW_HOSPITAL || 'qingwu') {
  const drawing = drawingOf(root, hospital);
  const mark = 'data:image/svg+xml;base64,' + drawing.mark.toString('base64');
  const files = [
    ...pngsUnder(resolve(root, 'android/app/src/main/res')),
    ...pngsUnder(resolve(root, 'ios/App/App/Assets.xcassets')),
  ].filter((f) => styleOf(f));
  const executablePath = findChromium();
  if (!executablePath) throw new Error('drawing the images needs Chromium (Debian package "chromium" or CHROMIUM_PATH)');
  const browser = await chromium.launch({ executablePath, headless: true, args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] });
  try {
    const page = await browser.newPage();
    for (const file of files) {
      const { width, height } = pngSize(readFileSync(file));
      const style = styleOf(file);
      const pixels = await page.evaluate(
        async ({ src, width, height, style, header, sides }) => {
          const img = new Image();
          img.src = src;
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          const g = canvas.getContext('2d');
          const side = Math.min(width, height);
          const sky = g.createLinearGradient(0, 0, 0, height);
          sky.addColorStop(0, sides[0]);
          sky.addColorStop(1, sides[1]);
          g.fillStyle = style.shape === 'fill' ? header : sky;
          if (style.shape === 'fill' || style.shape === 'square') g.fillRect(0, 0, width, height);
          if (style.shape === 'circle') {
            g.beginPath();
            g.arc(width / 2, height / 2, side / 2, 0, Math.PI * 2);
            g.fill();
          }
          if (style.shape === 'rounded') {
            g.beginPath();
            g.roundRect(side * 0.04, side * 0.04, side * 0.92, side * 0.92, side * 0.2);
            g.fill();
          }
          // On a splash the mark keeps to the middle, which every crop of the picture shows.
          const size = style.mark === 'splash' ? Math.min(side * 0.3, Math.max(width, height) * 0.15) : side * style.mark;
          g.drawImage(img, (width - size) / 2, (height - size) / 2 - (style.mark === 'splash' ? 0 : size * 0.02), size, size);
          const data = g.getImageData(0, 0, width, height).data;
          let text = '';
          for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000));
          return btoa(text);
        },
        { src: mark, width, height, style, header: drawing.background, sides: drawing.iconColours },
      );
      writeFileSync(file, encodePng(width, height, Buffer.from(pixels, 'base64'), style.alpha));
      console.log(`${relative(root, file)} ${width}×${height}`);
    }
  } finally {
    await browser.close();
  }
  writeFileSync(resolve(root, DRAWN), JSON.stringify({ hospital, digest: drawing.digest }, null, 2) + '\n');
}

// Draws when run as a script; importing pngSize or encodePng elsewhere starts no browser.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await drawImages();
}
