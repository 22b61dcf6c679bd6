import type { Paper } from './paper';
import { layPaper, PAGE, type DrawOp, type Ink, type LaidPage } from './paperLayout';
import { pdfOfPages, type JpegPage } from './pdfFile';

/*
 * Draws a paper on canvases, a page each, with the fonts the screen uses (Chinese included: the phone has
 * them, the file does not need them), and places each page's picture in a PDF. Loaded when "分享" is tapped.
 */

/** Pixels per point: 2 makes an A4 page 1191 × 1684, sharp at 144 dpi and still small as a JPEG. */
const SCALE = 2;
const QUALITY = 0.85;

const INKS: Record<Ink, string> = { text: '#111', weak: '#555', red: '#c9302c', rule: '#bbb', shade: '#eee' };

function fontOf(size: number, bold: boolean, family: string): string {
  return (bold ? 'bold ' : '') + size * SCALE + 'px ' + family;
}

function draw(context: CanvasRenderingContext2D, ops: readonly DrawOp[], family: string): void {
  context.fillStyle = '#fff';
  context.fillRect(0, 0, context.canvas.width, context.canvas.height);
  context.textBaseline = 'alphabetic';
  for (const op of ops) {
    if (op.op === 'text') {
      context.font = fontOf(op.size, !!op.bold, family);
      context.fillStyle = INKS[op.ink];
      context.textAlign = op.align ?? 'left';
      context.fillText(op.text, op.x * SCALE, op.y * SCALE);
    } else if (op.op === 'rule') {
      context.strokeStyle = INKS[op.ink];
      context.lineWidth = SCALE * 0.75;
      context.beginPath();
      context.moveTo(op.x1 * SCALE, op.y1 * SCALE);
      context.lineTo(op.x2 * SCALE, op.y2 * SCALE);
      context.stroke();
    } else {
      context.fillStyle = INKS[op.ink];
      context.fillRect(op.x * SCALE, op.y * SCALE, op.w * SCALE, op.h * SCALE);
    }
  }
}

function jpegOf(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (!blob) return reject(new Error('the page could not be drawn'));
        blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
      },
      'image/jpeg',
      QUALITY,
    );
  });
}

/** The paper as a PDF of A4 pages, drawn in `family` (the screen's font list). */
export async function makePdf(paper: Paper, family: string, at: Date): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(PAGE.width * SCALE);
  canvas.height = Math.round(PAGE.height * SCALE);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas to draw on');
  const measure = (text: string, size: number, bold: boolean) => {
    context.font = fontOf(size, bold, family);
    return context.measureText(text).width / SCALE;
  };
  const laid: LaidPage[] = layPaper(paper, measure);
  const pages: JpegPage[] = [];
  for (const page of laid) {
    draw(context, page.ops, family);
    pages.push({ jpeg: await jpegOf(canvas), width: PAGE.width, height: PAGE.height });
  }
  // The canvas lets its pixels go at once rather than with the next collection.
  canvas.width = canvas.height = 0;
  return pdfOfPages(pages, { title: paper.hospital + ' ' + paper.title, producer: paper.hospital, at });
}
