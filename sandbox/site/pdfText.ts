import { inflateSync } from 'node:zlib';

/**
 * The text drawn in a PDF written by our documents: every content stream
 * inflated, every shown string (hex or literal) decoded as Latin-1. Enough
 * to check what a document says; not a general PDF reader.
 */
export function pdfText(bytes: Uint8Array): string {
  const raw = Buffer.from(bytes).toString('latin1');
  const texts: string[] = [];
  const streams = /stream\r?\n/g;
  let match: RegExpExecArray | null;
  while ((match = streams.exec(raw))) {
    const start = match.index + match[0].length;
    const end = raw.indexOf('endstream', start);
    if (end === -1) break;
    const body = Buffer.from(raw.slice(start, end), 'latin1');
    let content: string;
    try {
      content = inflateSync(body).toString('latin1');
    } catch {
      content = body.toString('latin1');
    }
    for (const shown of content.matchAll(/<([0-9A-Fa-f]*)>\s*Tj|\(((?:\\.|[^\\)])*)\)\s*Tj/g)) {
      texts.push(shown[1] !== undefined ? Buffer.from(shown[1], 'hex').toString('latin1') : shown[2]);
    }
    streams.lastIndex = end;
  }
  return texts.join('\n');
}
