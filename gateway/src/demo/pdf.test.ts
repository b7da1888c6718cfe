/*
 * Builds one PDF in memory and checks its structure and text escapes on the raw output, without a
 * PDF reader.
 */
import { describe, expect, it } from 'vitest';
import { makePdf } from './pdf.ts';

describe('demo PDF files', () => {
  it('have a cross-reference table whose offsets point at their objects, and a trailer', () => {
    // Latin-1 gives one character per byte, so string indexes can be compared with the file's byte
    // offsets.
    const text = Buffer.from(makePdf('Factura QV202401 (rectificación)', ['Total: 30,25 €'])).toString('latin1');
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)![1]);
    expect(text.slice(startxref).startsWith('xref\n0 6\n')).toBe(true);
    // Entry 0 is the free one and ends in "f", so only objects 1 to 5 match.
    const offsets = [...text.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((offset, i) => expect(text.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true));
    const length = Number(/\/Length (\d+) >>\nstream\n/.exec(text)![1]);
    const start = text.indexOf('stream\n') + 'stream\n'.length;
    // The declared length excludes the newline before "endstream".
    expect(text.slice(start + length)).toMatch(/^\nendstream/);
    // Parentheses escaped, accents and the euro sign as WinAnsi octal codes.
    expect(text).toContain('(Factura QV202401 \\(rectificaci\\363n\\)) Tj');
    expect(text).toContain('(Total: 30,25 \\200) Tj');
  });
});
