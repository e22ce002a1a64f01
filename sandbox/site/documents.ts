/** The certificate and academic-history documents, as PDF files built from the student's record. */
import { createHash } from 'node:crypto';
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';
import type { SeedCourse } from '../seed/catalogue';
import type { SeedInvoice } from '../seed/learners';
import type { ClassRef, SandboxState, UserRecord } from '../state';
import { countText, courseFinished, courseProgress, courseStarted } from '../views';

/** The code in a certificate's address: who and which course, not guessable from either. */
export function certificateCode(userId: string, courseId: string): string {
  // The code is recomputed on each lookup and stored nowhere, so a change to this string, its
  // order or the cut length makes every code already handed out stop matching. The "certificado:"
  // prefix keeps these codes apart from those of historyCode. Sixteen hex digits keep 64 bits of
  // the hash.
  return createHash('sha256').update(`certificado:${userId}:${courseId}`).digest('hex').slice(0, 16);
}

export function historyCode(userId: string): string {
  return createHash('sha256').update(`historico:${userId}`).digest('hex').slice(0, 16);
}

export interface CertificateFound {
  user: UserRecord;
  course: SeedCourse;
}

/** The finished course and student a certificate code stands for; none for an unknown or unfinished one. */
export function findCertificate(state: SandboxState, code: string): CertificateFound | null {
  // A hash can't be turned back into its ids, so the search recomputes the code for each student
  // and course until one matches. The cost grows with users times courses that offer a
  // certificate.
  for (const user of state.users.values()) {
    const learner = state.learners.get(user.id);
    for (const course of state.catalogue.courses.values()) {
      if (!course.certificado || certificateCode(user.id, course.id) !== code) continue;
      // A matching code ends the search either way: a course not yet finished gives null here, the
      // same answer as an unknown code.
      return courseFinished(learner, course) ? { user, course } : null;
    }
  }
  return null;
}

/**
 * Works like findCertificate, by hashing each user id in turn, but asks for no progress: a student
 * who has started nothing still has a history.
 */
export function findHistoryOwner(state: SandboxState, code: string): UserRecord | null {
  for (const user of state.users.values()) if (historyCode(user.id) === code) return user;
  return null;
}

/** "24/12/2026": dates as the documents print them. */
export function dateText(when: Date): string {
  const dd = String(when.getDate()).padStart(2, '0');
  // getMonth counts from 0, so December comes back as 11 and prints as 12. Day, month and year are
  // all read in the server's local time zone.
  const mm = String(when.getMonth() + 1).padStart(2, '0');
  return `${dd}/${mm}/${when.getFullYear()}`;
}

// The standard fonts write Latin-1; anything else (an emoji in a name) prints as "?".
const printable = (text: string) => text.replace(/[^\u0020-\u007e\u00a0-\u00ff]/g, '?');

/**
 * Writes text down a single page. It holds the baseline of the next line in y, and PDF coordinates
 * grow upwards from the bottom edge, so moving down means subtracting.
 */
class Writer {
  private y: number;
  constructor(
    private readonly page: PDFPage,
    private readonly font: PDFFont,
    private readonly bold: PDFFont,
  ) {
    // On the 841.89-point page used here, the first baseline lies at 769.89.
    this.y = page.getHeight() - 72;
  }

  line(text: string, { size = 12, bold = false, gap = 8, center = false } = {}) {
    const font = bold ? this.bold : this.font;
    // Replacement comes before measuring because the standard fonts throw on characters they can't
    // encode, and the width must be that of the text really drawn.
    const value = printable(text);
    const width = font.widthOfTextAtSize(value, size);
    // Text 400 points wide on a 595.28-point page starts at 97.64. At 560 points the centred start
    // would be 17.64, so the 36-point minimum applies instead.
    const x = center ? Math.max(36, (this.page.getWidth() - width) / 2) : 56;
    this.page.drawText(value, { x, y: this.y, size, font, color: rgb(0.1, 0.1, 0.1) });
    // With the defaults each line moves the baseline down 20 points, from 769.89 to 749.89.
    this.y -= size + gap;
  }

  space(height: number) {
    this.y -= height;
  }
}

async function newDocument(title: string, user: UserRecord) {
  const doc = await PDFDocument.create();
  doc.setTitle(printable(title));
  doc.setAuthor('Lumora');
  doc.setSubject(printable(`${title} de ${user.nome}`));
  doc.setCreator('Lumora');
  // A4 in points, upright.
  const page = doc.addPage([595.28, 841.89]);
  const writer = new Writer(
    page,
    await doc.embedFont(StandardFonts.Helvetica),
    await doc.embedFont(StandardFonts.HelveticaBold),
  );
  return { doc, writer };
}

/**
 * Doesn't check that the course is finished; findCertificate does that before it returns a pair.
 * The code is printed as given, so it must be the one that belongs to this pair.
 */
export async function certificatePdf(found: CertificateFound, code: string, issued: Date): Promise<Uint8Array> {
  const { doc, writer } = await newDocument('Certificado de conclusão', found.user);
  writer.space(80);
  writer.line('Lumora', { size: 20, bold: true, center: true, gap: 24 });
  writer.line('CERTIFICADO DE CONCLUSÃO', { size: 24, bold: true, center: true, gap: 40 });
  writer.line('Certificamos que', { center: true });
  writer.line(found.user.nome, { size: 20, bold: true, center: true, gap: 16 });
  writer.line('concluiu o curso', { center: true });
  writer.line(found.course.nome, { size: 18, bold: true, center: true, gap: 16 });
  writer.line(`com carga horária de ${countText(found.course.horas, 'hora', 'horas')}.`, { center: true, gap: 40 });
  writer.line(`Emitido em ${dateText(issued)}`, { center: true });
  writer.line(`Código de validação: ${code}`, { size: 10, center: true });
  return doc.save({ useObjectStreams: false });
}

export async function historyPdf(state: SandboxState, user: UserRecord, issued: Date): Promise<Uint8Array> {
  // Reads the map directly instead of through learnerOf, so printing a history never adds a
  // learner record. The result may be undefined and is passed on that way.
  const learner = state.learners.get(user.id);
  const { doc, writer } = await newDocument('Histórico acadêmico', user);
  writer.line('Lumora', { size: 18, bold: true });
  writer.line('HISTÓRICO ACADÊMICO', { size: 20, bold: true, gap: 20 });
  writer.line(`Aluno(a): ${user.nome}`, { bold: true });
  writer.line(`Emitido em ${dateText(issued)}`, { gap: 24 });
  // Courses keep the catalogue's insertion order, not the order in which the student took them.
  const courses = [...state.catalogue.courses.values()].filter((c) => courseStarted(learner, c));
  if (courses.length === 0) writer.line('Nenhum curso iniciado.');
  for (const course of courses) {
    const finished = courseFinished(learner, course);
    const { percent } = courseProgress(learner, course);
    writer.line(course.nome, { bold: true, gap: 4 });
    // An unfinished course at 40 percent ends in "Em andamento (40%)"; a finished one shows
    // "Concluído" with no figure.
    writer.line(
      `${countText(course.horas, 'hora', 'horas')} · ${finished ? 'Concluído' : `Em andamento (${percent}%)`}`,
      {
        size: 11,
        gap: 14,
      },
    );
  }
  return doc.save({ useObjectStreams: false });
}

export interface InvoiceFound {
  user: UserRecord;
  invoice: SeedInvoice;
}

/** The invoice whose boleto or tax document lives at this site address, with its owner. */
export function findInvoiceDocument(state: SandboxState, address: string): InvoiceFound | null {
  for (const [userId, learner] of state.learners) {
    // Either address matches, and the result doesn't say which one did, so the caller has to
    // choose the kind for invoicePdf.
    const invoice = learner.invoices.find((i) => i.url_boleto === address || i.url_nota === address);
    const user = state.users.get(userId);
    // An invoice whose learner has no user record is passed over and the search goes on.
    if (invoice && user) return { user, invoice };
  }
  return null;
}

export async function invoicePdf(found: InvoiceFound, kind: 'boleto' | 'nota', issued: Date): Promise<Uint8Array> {
  // The kind changes only the title and the metadata made from it; the lines below are the same
  // for both documents.
  const title = kind === 'boleto' ? 'Boleto de pagamento' : 'Nota fiscal de serviço';
  const { doc, writer } = await newDocument(title, found.user);
  const { invoice } = found;
  writer.line('Lumora', { size: 18, bold: true });
  writer.line(title.toUpperCase(), { size: 20, bold: true, gap: 20 });
  writer.line(`Cliente: ${found.user.nome}`, { bold: true });
  writer.line(`Fatura: ${invoice.id_fatura}`);
  writer.line(`Plano: ${invoice.plano}`);
  writer.line(`Valor: R$ ${invoice.valor}`);
  writer.line(`Vencimento: ${invoice.data_vcto}`);
  // An invoice with an empty payment date gets no payment line.
  if (invoice.data_pgto) writer.line(`Pagamento: ${invoice.data_pgto}`);
  writer.line(`Emitido em ${dateText(issued)}`, { gap: 24 });
  return doc.save({ useObjectStreams: false });
}

/** A class's handout: its course, module and name. */
export async function handoutPdf(ref: ClassRef): Promise<Uint8Array> {
  // newDocument needs a user for the subject, which a handout lacks, so the setup is repeated
  // here. A change to the page size or fonts there must be made here too.
  const doc = await PDFDocument.create();
  doc.setTitle(printable(`Apostila: ${ref.cls.nome}`));
  doc.setAuthor('Lumora');
  const page = doc.addPage([595.28, 841.89]);
  const writer = new Writer(
    page,
    await doc.embedFont(StandardFonts.Helvetica),
    await doc.embedFont(StandardFonts.HelveticaBold),
  );
  writer.line('Lumora', { size: 18, bold: true });
  writer.line('APOSTILA DA AULA', { size: 20, bold: true, gap: 20 });
  writer.line(ref.cls.nome, { size: 16, bold: true });
  writer.line(`Curso: ${ref.course.nome}`);
  writer.line(`Módulo: ${ref.module.nome}`, { gap: 24 });
  writer.line('Leia este material antes de assistir à aula');
  writer.line('e faça os exercícios propostos no fim de cada tópico.');
  return doc.save({ useObjectStreams: false });
}
