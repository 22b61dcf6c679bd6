/*
 * Builds small PDFs from hand-made JPEG headers and reads the bytes back as text, checking the
 * structure by its offsets rather than against a stored file. The pictures need no real image
 * data, as only their headers are read and their bytes copied.
 */
import { describe, expect, it } from 'vitest';
import { jpegSize, pdfOfPages } from './pdfFile';

/** The start of a JPEG as a canvas writes one: its markers up to the frame header, then some picture bytes. */
function jpeg(width: number, height: number, components = 3): Uint8Array {
  const app0 = [0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00];
  // The frame header stores height before width, each as two bytes with the high one first: 1684
  // becomes 6 and 148.
  const sof = [0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 255, width >> 8, width & 255, components, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1];
  return Uint8Array.from([0xff, 0xd8, ...app0, ...sof, 0xff, 0xda, 0x00, 0x02, 0x12, 0x34, 0xff, 0xd9]);
}

/**
 * One character per byte, so a position in the string is also a byte offset in the file.
 */
const text = (bytes: Uint8Array) => new TextDecoder('latin1').decode(bytes);

describe('a PDF of page pictures', () => {
  it('reads the picture size from the frame header', () => {
    expect(jpegSize(jpeg(1191, 1684))).toEqual({ width: 1191, height: 1684, components: 3 });
    expect(() => jpegSize(Uint8Array.from([0x89, 0x50, 0x4e, 0x47]))).toThrow('not a JPEG');
  });

  it('has a page per picture, each picture as it came, and a table whose offsets point at their objects', () => {
    // The second picture has a single component and must be declared as gray instead of RGB.
    const pages = [jpeg(1191, 1684), jpeg(1191, 1684, 1)];
    const pdf = pdfOfPages(
      pages.map((p) => ({ jpeg: p, width: 595.28, height: 841.89 })),
      { title: '青梧医院 检验报告', producer: '青梧医院', at: new Date(2026, 2, 9, 8, 5, 7) },
    );
    const written = text(pdf);
    expect(written.startsWith('%PDF-1.4\n')).toBe(true);
    expect(written.endsWith('%%EOF\n')).toBe(true);
    // Objects 1 to 3 serve the whole file and each page takes three more, so the pages are objects
    // 4 and 7.
    expect(written).toContain('/Type /Pages /Kids [4 0 R 7 0 R] /Count 2');
    expect(written).toContain('/Width 1191 /Height 1684 /ColorSpace /DeviceRGB /BitsPerComponent 8 /Filter /DCTDecode');
    expect(written).toContain('/ColorSpace /DeviceGray');
    expect(written).toContain('/MediaBox [0 0 595.28 841.89]');
    // "青梧医院 检验报告" in UTF-16 with its byte order mark.
    expect(written).toContain('/Title <FEFF975268A7533B9662002068C09A8C62A5544A>');
    // The offset from UTC depends on the machine running the test, so only its form is checked.
    expect(written).toMatch(/\/CreationDate \(D:20260309080507[+-]\d\d'\d\d'\)/);
    for (const picture of pages) expect(written).toContain(text(picture));

    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(written)![1]);
    expect(written.slice(startxref, startxref + 4)).toBe('xref');
    // Skips the "xref" line and the line with the range, leaving ten entries: the free entry 0 and
    // the nine objects.
    const entries = written.slice(startxref).split('\n').slice(2, 12);
    expect(entries[0]).toBe('0000000000 65535 f ');
    entries.slice(1).forEach((entry, i) => {
      const offset = Number(entry.slice(0, 10));
      // Each entry's first ten digits must lead exactly to "n 0 obj"; the 6 is the length of " 0
      // obj".
      expect(written.slice(offset, offset + String(i + 1).length + 6), 'object ' + (i + 1)).toBe(i + 1 + ' 0 obj');
    });
    expect(written).toContain('trailer\n<< /Size 10 /Root 1 0 R /Info 3 0 R >>');
  });
});
