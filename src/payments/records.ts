/** The card and invoice records as the screens read them, converted once where the answers enter. */

export interface CreditCardRecord {
  id_cartao: string;
  /** Brand name in any case; empty when the backend gave none. */
  bandeira: string;
  /** The line shown instead of the number ("**** **** **** 4242"). */
  descricao: string;
  expira_em: string;
  /** "1" for the main card. */
  principal: string;
}

/** "0" pending, "1" paid, "2" late; anything else is shown without a badge. */
type InvoiceStatus = string;

export interface InvoiceRecord {
  id_fatura: string;
  plano: string;
  data_vcto: string;
  data_pgto: string;
  forma_pgto: string;
  valor: string;
  pago: InvoiceStatus;
  url_nota: string;
  url_boleto: string;
}

export interface CardSaveAnswer {
  situacao: string;
  mensagem: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Texts as they are; numbers written out; anything else the empty text. */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function toList<T>(answer: unknown, convert: (item: Record<string, unknown>) => T | null): T[] {
  if (!Array.isArray(answer)) return [];
  const out: T[] = [];
  for (const item of answer) {
    const converted = isRecord(item) ? convert(item) : null;
    if (converted) out.push(converted);
  }
  return out;
}

/** Cards without an identity are skipped: the list is keyed by it. */
export function toCreditCards(answer: unknown): CreditCardRecord[] {
  const seen = new Set<string>();
  return toList(answer, (item) => {
    const id = text(item.id_cartao);
    if (!id || seen.has(id)) return null;
    seen.add(id);
    return {
      id_cartao: id,
      bandeira: text(item.bandeira),
      descricao: text(item.descricao),
      expira_em: text(item.expira_em),
      principal: text(item.principal),
    };
  });
}

/** Invoices without an identity, or repeating one, are skipped: the list is keyed by it. */
export function toInvoices(answer: unknown): InvoiceRecord[] {
  const seen = new Set<string>();
  return toList(answer, (item) => {
    const id = text(item.id_fatura);
    if (!id || seen.has(id)) return null;
    seen.add(id);
    return {
      id_fatura: id,
      plano: text(item.plano),
      data_vcto: text(item.data_vcto),
      data_pgto: text(item.data_pgto),
      forma_pgto: text(item.forma_pgto),
      valor: text(item.valor),
      pago: text(item.pago),
      url_nota: text(item.url_nota),
      url_boleto: text(item.url_boleto),
    };
  });
}

export function toCardSaveAnswer(answer: unknown): CardSaveAnswer | null {
  if (!isRecord(answer)) return null;
  return { situacao: text(answer.situacao), mensagem: text(answer.mensagem) };
}
