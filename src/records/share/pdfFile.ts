/*
 * A PDF of pictures, one JPEG per page, written by hand: a PDF takes a JPEG as it is (DCTDecode), so no PDF
 * library and no font need to ship. The text was drawn into the pictures with the phone's own fonts.
 */

export interface JpegPage {
  jpeg: Uint8Array;
  /** The page's size in points. */
  width: number;
  height: number;
}

export interface JpegSize {
  width: number;
  height: number;
  components: number;
}

/** The pixel size and colour components of a baseline or progressive JPEG, read from its frame header. */
export function jpegSize(bytes: Uint8Array): JpegSize {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new Error('not a JPEG');
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) throw new Error('damaged JPEG at ' + at);
    const marker = bytes[at + 1];
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    // SOF0..SOF15, less DHT (C4), JPG (C8) and DAC (CC), carry the frame's size.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: (bytes[at + 5] << 8) | bytes[at + 6], width: (bytes[at + 7] << 8) | bytes[at + 8], components: bytes[at + 9] };
    }
    at += 2 + length;
  }
  throw new Error('JPEG without a frame header');
}

const latin = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

/** A text string of the document's information, in UTF-16 with its byte order mark, as hex. */
function infoText(text: string): string {
  let hex = 'FEFF';
  for (let i = 0; i < text.length; i++) hex += text.charCodeAt(i).toString(16).padStart(4, '0').toUpperCase();
  return '<' + hex + '>';
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const num = (n: number) => String(Math.round(n * 100) / 100);

function pdfDate(at: Date): string {
  const offset = -at.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const zone = pad(Math.floor(Math.abs(offset) / 60)) + "'" + pad(Math.abs(offset) % 60) + "'";
  return (
    'D:' + at.getFullYear() + pad(at.getMonth() + 1) + pad(at.getDate()) + pad(at.getHours()) + pad(at.getMinutes()) + pad(at.getSeconds()) + sign + zone
  );
}

const COLOUR_SPACES: Record<number, string> = { 1: '/DeviceGray', 3: '/DeviceRGB' };

/** The PDF's bytes: each picture fills its page; its title, maker and the time it was made in its information. */
export function pdfOfPages(pages: readonly JpegPage[], info: { title: string; producer: string; at: Date }): Uint8Array {
  const parts: Uint8Array[] = [];
  const offsets: number[] = [];
  let length = 0;
  const put = (chunk: string | Uint8Array) => {
    const bytes = typeof chunk === 'string' ? latin(chunk) : chunk;
    parts.push(bytes);
    length += bytes.length;
  };
  const object = (id: number, body: string, stream?: Uint8Array) => {
    offsets[id] = length;
    put(id + ' 0 obj\n' + body + '\n');
    if (stream) {
      put('stream\n');
      put(stream);
      put('\nendstream\n');
    }
    put('endobj\n');
  };

  // Objects: 1 catalog, 2 page tree, 3 information, then per page its page, contents and picture.
  const pageId = (i: number) => 4 + i * 3;
  put('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n');
  object(1, '<< /Type /Catalog /Pages 2 0 R >>');
  object(2, '<< /Type /Pages /Kids [' + pages.map((_, i) => pageId(i) + ' 0 R').join(' ') + '] /Count ' + pages.length + ' >>');
  object(3, '<< /Title ' + infoText(info.title) + ' /Producer ' + infoText(info.producer) + ' /CreationDate (' + pdfDate(info.at) + ') >>');
  pages.forEach((page, i) => {
    const id = pageId(i);
    const picture = jpegSize(page.jpeg);
    const colours = COLOUR_SPACES[picture.components];
    if (!colours) throw new Error('a JPEG of ' + picture.components + ' components');
    const draw = 'q ' + num(page.width) + ' 0 0 ' + num(page.height) + ' 0 0 cm /P Do Q';
    object(
      id,
      '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ' + num(page.width) + ' ' + num(page.height) + '] /Resources << /XObject << /P ' + (id + 2) +
        ' 0 R >> >> /Contents ' + (id + 1) + ' 0 R >>',
    );
    object(id + 1, '<< /Length ' + draw.length + ' >>', latin(draw));
    object(
      id + 2,
      '<< /Type /XObject /Subtype /Image /Width ' + picture.width + ' /Height ' + picture.height + ' /ColorSpace ' + colours +
        ' /BitsPerComponent 8 /Filter /DCTDecode /Length ' + page.jpeg.length + ' >>',
      page.jpeg,
    );
  });

  const count = pageId(pages.length);
  const xref = length;
  let table = 'xref\n0 ' + count + '\n0000000000 65535 f \n';
  for (let id = 1; id < count; id++) table += pad(offsets[id], 10) + ' 00000 n \n';
  put(table + 'trailer\n<< /Size ' + count + ' /Root 1 0 R /Info 3 0 R >>\nstartxref\n' + xref + '\n%%EOF\n');

  const out = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}
