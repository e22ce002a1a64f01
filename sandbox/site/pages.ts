/** Small Portuguese pages of the learning web site's stand-in. */

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text for HTML: anything a visitor or a record brings is written as text, never as markup. */
export function escapeHtml(value: string): string {
  // One pass over the text, so the "&" of an entity just written is not escaped again: "<b>"
  // becomes "&lt;b&gt;". Calling this twice on the same text does show, since "&lt;" turns into
  // "&amp;lt;". A character added to the pattern needs an entry in ESCAPES too, or "undefined" is
  // written in its place.
  return value.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/**
 * What renderPage needs to fill the frame. The body is written in a fixed order: the title as
 * heading, then the paragraphs, then html. Only html goes in as it stands, so a value from a
 * record or an address belongs in paragraphs, or must pass through escapeHtml before it is built
 * into html.
 */
export interface Page {
  /**
   * Plain text, written twice and escaped both times: in the title element, followed by the site's
   * name, and as the page's only h1 in the frame. The site tests tell pages apart by that heading.
   */
  title: string;
  /** Paragraphs of text, escaped when written. */
  paragraphs?: string[];
  /** Already-built markup (its parts escaped by whoever built it). */
  html?: string;
  /** Who the site knows from a signed link, shown at the top. */
  signedInAs?: string;
}

/**
 * Inserted unescaped into the style element of each rendered page. The plan and note classes are
 * used by the markup in STATIC_PAGES and by the signed-in line in the header, so renaming one here
 * means renaming it there.
 */
const STYLE = `
  body { margin: 0; font-family: system-ui, sans-serif; background: #141414; color: #f2f2f2; }
  header { padding: 16px 24px; background: #0c0c0c; display: flex; gap: 16px; align-items: baseline; flex-wrap: wrap; }
  header a { color: #f2f2f2; text-decoration: none; }
  header strong { font-size: 20px; color: #ffb825; }
  main { padding: 24px; max-width: 720px; }
  a { color: #ffb825; }
  .plan { border: 1px solid #333; border-radius: 8px; padding: 16px; margin: 12px 0; }
  .note { color: #b3b3b3; }
  input, button { font-size: 16px; padding: 8px; }
`;

/** A whole page in the site's frame. */
export function renderPage(page: Page): string {
  // Escaping comes before the wrapping in p, so a link or tag inside a paragraph shows up as text.
  // Without paragraphs this is an empty string, not "undefined".
  const paragraphs = (page.paragraphs ?? []).map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  // Undefined and an empty name both leave the header without the signed-in line. The name is
  // escaped here, so callers pass it raw; escaping it beforehand would show entities to the
  // visitor.
  const who = page.signedInAs
    ? `<span class="note" data-testid="site-signed-in">Conectado como ${escapeHtml(page.signedInAs)}</span>`
    : '';
  // Links start at the root, so they work from any depth, such as /site/publico/suporte. The
  // fallback on html keeps the word "undefined" out of pages that have no markup of their own.
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)} — Lumora</title>
<style>${STYLE}</style>
</head>
<body>
<header>
<a href="/site/"><strong>Lumora</strong></a>
<a href="/site/publico/professores">Mestres</a>
<a href="/site/publico/assine">Planos</a>
<a href="/site/livraria">Livraria</a>
<a href="/site/publico/suporte">Suporte</a>
${who}
</header>
<main>
<h1>${escapeHtml(page.title)}</h1>
${paragraphs}
${page.html ?? ''}
</main>
</body>
</html>
`;
}

/** The site's fixed pages, by path under /site/. */
export const STATIC_PAGES: Record<string, Page> = {
  '': {
    title: 'Lumora',
    paragraphs: [
      'Cursos online com professores que vivem o que ensinam. Estude no seu ritmo, pelo aplicativo ou pelo site.',
    ],
    html: '<p><a href="/">Abrir o aplicativo</a></p>',
  },
  publico: {
    title: 'Conheça a Lumora',
    paragraphs: ['Cursos de fotografia, finanças, idiomas, tecnologia e muito mais, com certificado de conclusão.'],
  },
  'publico/depoimentos': {
    title: 'Depoimentos',
    paragraphs: [
      '“Aprendi a fotografar com o celular em poucas semanas e hoje vendo minhas fotos.” — Juliana, São Paulo',
      '“As aulas de finanças mudaram a forma como organizo o meu mês.” — Carlos, Recife',
      '“O certificado me ajudou a conseguir a primeira promoção.” — Patrícia, Curitiba',
    ],
  },
  'publico/suporte': {
    title: 'Suporte',
    paragraphs: [
      'Precisa de ajuda? Nossa equipe responde de segunda a sexta, das 9h às 18h.',
      'E-mail: suporte@lumora.dev',
    ],
  },
  'publico/termos-condicoes-de-uso': {
    title: 'Termos de uso',
    paragraphs: [
      'Ao usar a Lumora você concorda com estes termos e condições de uso.',
      'O acesso aos cursos é pessoal e intransferível. Os conteúdos são protegidos por direitos autorais.',
      'A assinatura pode ser cancelada a qualquer momento; o acesso continua até o fim do período pago.',
    ],
  },
  'publico/grande-oportunidade': {
    title: 'Sobre a Lumora',
    paragraphs: [
      'A Lumora nasceu para levar ensino de qualidade a quem quer aprender algo novo, onde estiver.',
      'Hoje são dezenas de cursos, com professores de todo o Brasil.',
    ],
  },
  'publico/assine': {
    title: 'Escolha o seu plano',
    paragraphs: ['Assinantes têm acesso a todos os cursos, avaliações e certificados.'],
    html: `<div class="plan" data-testid="plan-mensal"><h2>Plano mensal</h2><p>R$ 49,90 por mês</p></div>
<div class="plan" data-testid="plan-anual"><h2>Plano anual</h2><p>12 × R$ 34,90</p></div>`,
  },
  assinatura: {
    title: 'Minha assinatura',
    paragraphs: ['Veja o seu plano, atualize a forma de pagamento ou regularize uma fatura em aberto.'],
    html: `<div class="plan"><h2>Plano mensal</h2><p>R$ 49,90 por mês</p></div>
<div class="plan"><h2>Plano anual</h2><p>12 × R$ 34,90</p></div>`,
  },
  livraria: {
    title: 'Livraria',
    paragraphs: ['Livros, apostilas e kits dos nossos professores, com entrega para todo o Brasil.'],
  },
  afiliados: {
    title: 'Indique e ganhe',
    paragraphs: [
      'Indique a Lumora para os seus amigos: a cada assinatura feita com o seu link, você ganha um mês grátis.',
    ],
  },
};

/**
 * Holds content only: the 404 status has to be set by the code that sends it. The object is shared
 * between requests, so anything per visitor, such as signedInAs, belongs on a copy.
 */
export const NOT_FOUND_PAGE: Page = {
  title: 'Página não encontrada',
  paragraphs: ['O endereço que você abriu não existe ou foi removido.'],
  html: '<p><a href="/site/">Ir para o início</a></p>',
};

/**
 * The tests expect this heading together with status 401 when a signed link carries no live
 * session. It deliberately names nobody, because the name in such a link is unconfirmed.
 */
export const REFUSED_PAGE: Page = {
  title: 'Acesso não autorizado',
  paragraphs: ['Não foi possível confirmar a sua sessão. Entre novamente pelo aplicativo e tente outra vez.'],
};
