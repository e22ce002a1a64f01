/*
 * Lists and saves a learner's cards, lists invoices and records the answer to a renewal notice.
 * Everything is read from and written to the signed-in learner's record, so each handler asks for
 * the viewer first. A posted card goes through parseCard, which gives back either the cleaned
 * values or the message to show. Refusals the user can act on travel in a normal answer with
 * INVALIDO, while malformed requests are thrown as HTTP errors.
 */
import type { FastifyInstance } from 'fastify';
import {
  badRequest,
  getOperation,
  intSegment,
  needViewer,
  notFound,
  postOperation,
  textField,
  type Body,
  type StateRef,
} from '../http';
import { takeCaptchaToken } from '../captcha';
import type { SeedInvoice } from '../seed/learners';
import type { SandboxState } from '../state';
import { abs } from '../views';

/** A number the card network always refuses, for trying the refusal path. */
export const DECLINED_CARD = '4000000000000002';
const MAX_CARDS = 10;

/**
 * Walks from the last digit and doubles every second one; taking 9 off a result above 9 equals
 * adding its two digits. For 4242 that is 2 + 8 + 2 + 8 = 20, which passes. An empty string sums
 * to 0 and passes too, so the caller must check the length first.
 */
export function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/**
 * The first match wins, so the order matters: ELO prefixes such as 4011 also begin with 4 and
 * would be taken for VISA if that test came earlier. An unknown prefix gives an empty brand.
 */
export function brandOf(digits: string): string {
  if (/^(636368|438935|504175|451416|636297|5067|4576|4011)/.test(digits)) return 'ELO';
  if (/^(606282|3841)/.test(digits)) return 'HIPER';
  if (/^3[47]/.test(digits)) return 'AMEX';
  if (/^(5[1-5]|2[2-7])/.test(digits)) return 'MASTER';
  if (/^4/.test(digits)) return 'VISA';
  return '';
}

/** A text or a number, as the app may send either for these fields. */
function looseText(body: Body, key: string): string {
  const value = body[key];
  // The number 17 becomes '17', ready for strict comparison with the texts in the notice.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return textField(body, key, { max: 40 });
}

interface CardInput {
  numero: string;
  mes: string;
  year: number;
}

export const CAPTCHA_MISSING = 'Confirme que você não é um robô.';
export const CAPTCHA_REFUSED = 'A confirmação "Não sou um robô" expirou ou já foi usada. Marque a caixa novamente.';

/**
 * The card, or why it is refused. Messages never echo the number. The captcha
 * token is checked first and used up whatever follows, as the captcha service's
 * own check does.
 */
function parseCard(body: Body, state: SandboxState): CardInput | string {
  const now = new Date(state.now());
  // All fields are read before the token is taken, so a field of the wrong type throws without
  // using it up.
  const numero = textField(body, 'numero', { max: 40 });
  const nome = textField(body, 'nome', { max: 120 }).trim();
  const mes = textField(body, 'validade_mes', { max: 4 }).trim();
  const ano = textField(body, 'validade_ano', { max: 4 }).trim();
  const cvv = textField(body, 'cvv', { max: 8 });
  const cpf = textField(body, 'cpf', { max: 20 }).replace(/\D/g, '');
  // Read only to check its form; the brand that is kept comes from the number.
  textField(body, 'bandeira', { max: 40 });
  const captcha = textField(body, 'tokenCap', { max: 4000 });
  if (!captcha) return CAPTCHA_MISSING;
  // From here on, a refusal of any kind costs the user another tick.
  if (!takeCaptchaToken(state, captcha)) return CAPTCHA_REFUSED;
  if (!/^[0-9]{12,19}$/.test(numero) || !luhn(numero)) return 'Número do cartão inválido.';
  if (!nome) return 'Informe o nome como está no cartão.';
  if (!/^(0?[1-9]|1[0-2])$/.test(mes) || !/^([0-9]{2}|[0-9]{4})$/.test(ano)) return 'Validade inválida.';
  const year = ano.length === 2 ? 2000 + Number(ano) : Number(ano);
  // Compares whole months, so a card is good through its last one. For 09/2031 the left side is
  // 2031 * 12 + 9 = 24381, equal to September 2031 and below October's 24382. The 1 is added
  // because getMonth counts from zero.
  if (year * 12 + Number(mes) < now.getFullYear() * 12 + now.getMonth() + 1) return 'Cartão vencido.';
  if (!/^[0-9]{3,4}$/.test(cvv)) return 'Código de segurança inválido.';
  // The CPF is optional: only one that was filled in must have 11 digits.
  if (cpf && cpf.length !== 11) return 'CPF inválido.';
  if (numero === DECLINED_CARD) return 'Cartão recusado pela operadora. Tente outro cartão.';
  return { numero, mes: mes.padStart(2, '0'), year };
}

/**
 * Makes a copy, so the request's origin never ends up in the stored invoice.
 */
const invoiceView = (inv: SeedInvoice, origin: string) => ({
  ...inv,
  url_nota: abs(origin, inv.url_nota),
  url_boleto: abs(origin, inv.url_boleto),
});

export function paymentRoutes(app: FastifyInstance, state: StateRef): void {
  getOperation(app, state, 'CarregaCartoes/:appToken/:sessionToken/', ({ viewer }) =>
    needViewer(viewer).learner.cards.map((c) => ({ ...c })),
  );

  // New ids are one above the learner's highest and start at 601, so cards 501 and 502 are
  // followed by 601. The first card saved becomes the principal one.
  postOperation(app, state, 'GravaCartao', ({ state: s, viewer, body }) => {
    const { learner } = needViewer(viewer);
    const card = parseCard(body, s);
    if (typeof card === 'string') return [{ situacao: 'INVALIDO', mensagem: card }];
    if (learner.cards.length >= MAX_CARDS) {
      return [{ situacao: 'INVALIDO', mensagem: 'Limite de cartões cadastrados atingido.' }];
    }
    // Only the brand and the last four digits are kept; the number and the code go no further.
    learner.cards.push({
      id_cartao: String(Math.max(600, ...learner.cards.map((c) => Number(c.id_cartao))) + 1),
      bandeira: brandOf(card.numero),
      descricao: `**** **** **** ${card.numero.slice(-4)}`,
      expira_em: `${card.mes}/${card.year}`,
      principal: learner.cards.length === 0 ? '1' : '0',
    });
    return [{ situacao: 'OK', mensagem: 'Cartão cadastrado com sucesso.' }];
  });

  getOperation(app, state, 'CarregaUltimasFaturas/:appToken/:sessionToken/:count', ({ params, viewer, origin }) => {
    const { learner } = needViewer(viewer);
    const count = intSegment(params.count, 'count', 1, 1000);
    // Takes from the front, which relies on the invoices being kept newest first.
    return learner.invoices.slice(0, count).map((inv) => invoiceView(inv, origin));
  });

  postOperation(app, state, 'GravaEscolhaRenovacao', ({ viewer, body }) => {
    const { learner } = needViewer(viewer);
    const tipo = looseText(body, 'tipo_aviso_renovacao');
    const id = looseText(body, 'id_aviso');
    const escolha = looseText(body, 'cb_escolha');
    if (escolha !== '1' && escolha !== '2') throw badRequest('Campo inválido: cb_escolha');
    const notice = learner.renewal;
    // Both id and type must match the waiting notice. Once answered it is null, so a repeated post
    // ends here too.
    if (!notice || notice.id_aviso !== id || notice.tipo_aviso_renovacao !== tipo)
      throw notFound('Aviso não encontrado');
    learner.renewalChoices.push({ id_aviso: id, cb_escolha: escolha });
    // Either choice answers this notice; the session check carries it no more.
    learner.renewal = null;
    return [{ resultado: 'OK' }];
  });
}
