/**
 * The learning site's invoice documents in the local deployment: the tax
 * invoice ("nota fiscal") of a paid invoice and the bank slip ("boleto") of an
 * open one, at the addresses the invoice records carry. Only documents that
 * some invoice names exist; each is a one-page PDF.
 */
import type { FastifyInstance } from 'fastify';
import { notFound, type StateRef } from '../http';
import type { SeedInvoice } from '../seed/learners';
import type { SandboxState } from '../state';

export const INVOICE_PATH = '/site/notas-fiscais/';
export const BANK_SLIP_PATH = '/site/boletos/';
const FILE = /^[A-Z][0-9A-Z]{1,24}\.pdf$/;

type Kind = 'nota' | 'boleto';

function findInvoice(state: SandboxState, kind: Kind, address: string): SeedInvoice | undefined {
  for (const learner of state.learners.values()) {
    const found = learner.invoices.find((inv) => (kind === 'nota' ? inv.url_nota : inv.url_boleto) === address);
    if (found) return found;
  }
  return undefined;
}

/** PDF text strings: WinAnsi bytes, with the three characters that need it escaped. */
function pdfText(text: string): string {
  return text.replace(/[\\()]/g, (ch) => `\\${ch}`);
}

/** A one-page PDF with lines of text in Helvetica, written by hand (the format's minimal form). */
export function simplePdf(title: string, lines: string[]): Buffer {
  const body = [
    'BT /F1 20 Tf 56 770 Td',
    `(${pdfText(title)}) Tj`,
    '/F1 12 Tf 0 -36 Td 18 TL',
    ...lines.map((line) => `(${pdfText(line)}) '`),
    'ET',
  ].join('\n');
  const stream = Buffer.from(body, 'latin1');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${stream.length} >>\nstream\n${body}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((obj, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${obj}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

function documentOf(kind: Kind, inv: SeedInvoice): Buffer {
  if (kind === 'nota') {
    return simplePdf('Nota fiscal de serviço', [
      `Fatura ${inv.id_fatura}`,
      `Serviço: ${inv.plano}`,
      `Valor total: ${inv.valor}`,
      `Vencimento: ${inv.data_vcto}`,
      `Pagamento: ${inv.data_pgto || '-'} (${inv.forma_pgto})`,
    ]);
  }
  return simplePdf('Boleto bancário', [
    `Fatura ${inv.id_fatura}`,
    `Referente a: ${inv.plano}`,
    `Valor: ${inv.valor}`,
    `Vencimento: ${inv.data_vcto}`,
    `Linha digitável: 34191.79001 01043.510047 91020.150008 1 ${inv.id_fatura.replace(/\D/g, '').padStart(14, '0')}`,
  ]);
}

export function invoiceDocumentRoutes(app: FastifyInstance, state: StateRef): void {
  const serve = (kind: Kind, base: string) =>
    app.get(`${base}:file`, async (req, reply) => {
      const file = (req.params as { file?: string }).file ?? '';
      const inv = FILE.test(file) ? findInvoice(state(), kind, `${base}${file}`) : undefined;
      if (!inv) throw notFound('Documento não encontrado');
      return reply
        .type('application/pdf')
        .header('content-disposition', `inline; filename="${file}"`)
        .send(documentOf(kind, inv));
    });
  serve('nota', INVOICE_PATH);
  serve('boleto', BANK_SLIP_PATH);
}
