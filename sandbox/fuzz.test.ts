/**
 * A thousand random and malformed requests against a real listening sandbox:
 * none may crash it or end in a server error, and it must answer correctly
 * afterwards. The generator is seeded, so a failure repeats.
 */
import { TOKEN_APP } from './http';
import { GET_BASE, POST_BASE } from './paths';
import { ANA, first, setUpSandbox, signIn } from './testing';

/**
 * Upper bound of the loop that builds the list; every pass adds exactly one request, whichever
 * branch it takes.
 */
const REQUESTS = 1000;
/**
 * Number of workers sending at the same time, so requests overlap on the server instead of
 * arriving one by one.
 */
const PARALLEL = 16;

/** mulberry32: small, fast and good enough to pick test inputs. */
function random(seed: number): () => number {
  // Forces the seed into an unsigned 32-bit integer; this variable is the whole state kept between
  // calls, so equal seeds give equal sequences.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product exactly, where a plain multiplication would
    // round once it passed 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by 0 makes the signed result unsigned before dividing by 2^32. The quotient lies
    // in [0, 1), so an index computed as floor(quotient * length) never reaches length.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Path templates relative to GET_BASE. The request loop fills {a} with an app token, {s} with a
 * session segment and {x} with any other argument; another placeholder name would be sent as it
 * stands.
 */
const GET_OPERATIONS = [
  'TrilhasCursosProfessores/{a}/{s}/',
  'CarregaAulasPlayer/{a}/{s}/{x}/',
  'GravaFavorito/{a}/{s}/{x}/{x}/',
  'CarregaHtmlCurso/{a}/{x}/',
  'Busca/{a}/{x}',
  'CarregaAula/{a}/{s}/{x}/',
  'MeusCursos/{a}/{s}/',
  'CursosTrilhaContinuarAssistindo/{a}/{s}/',
  'CursosConcluidos/{a}/{s}/',
  'CarregaUltimaAula/{a}/{s}/{x}/',
  'CarregaDadosPlayerPorSlug/{a}/{s}/{x}/',
  'EmiteCertificado/{a}/{s}/{x}/',
  'AvisoAtraso/{a}/{s}',
  'CarregaClassificacao/{a}/{s}/{x}',
  'GravaClassificacao/{a}/{s}/{x}/{x}',
  'CarregaFotoProfile/{a}/{s}/',
  'ValidaSessao/{a}/{s}/',
  'CarregaCadastroAluno/{a}/{s}/',
  'ListarCursosComAnotacoes/{a}/{s}/',
  'ListaMeuHistorico/{a}/{s}/',
  'EmiteHistoricoAcademico/{a}/{s}/',
  'BuscarNoHistorico/{a}/{s}/{x}',
  'CarregaCartoes/{a}/{s}/',
  'CarregaUltimasFaturas/{a}/{s}/{x}',
  'GravaPlayerAtivo/{a}/{s}/',
  'VideoAtivo/{a}/{s}/{x}/{x}/',
  'AbrirAnotacao/{a}/{s}/{x}/',
  'GravarAulaComoAssistida2/{a}/{s}/{x}/',
  'InfoProduto/{a}/{s}/{x}/',
  'CarregaDadosProfessorPorSlug/{a}/{s}/{x}',
  'CarregaCursosProfessorPorSlug/{a}/{s}/{x}',
  'InfoPreProva/{a}/{s}/{x}/',
  'CarregaProva/{a}/{s}/{x}/',
  'ResultadoProva/{a}/{s}/{x}/',
  'CarregaOnboarding/{a}/{s}/{x}/',
  'ListarConversas/{a}/{s}/',
  'ListarContatos/{a}/{s}/',
];

const POST_OPERATIONS = [
  'ValidaLogin',
  'CadastrarRapidoAluno',
  'SolicitaSenha',
  'SalvaFotoProfile',
  'AlteraPerfilAluno',
  'AlteraSenhaAluno',
  'GravaCartao',
  'GravaEscolhaRenovacao',
  'GravaAnotacao',
  'RespondeProva',
  'ConcluiOnboard',
];

/**
 * Keys for the random bodies, used both at the top level and inside nested objects. They are drawn
 * without regard to the operation, so most bodies mix fields that do not belong together.
 */
const FIELDS = [
  'email',
  'senha',
  'nome',
  'foto',
  'numero',
  'id_aula',
  'anotacao',
  'respostas',
  'token_prova',
  'cb_escolha',
  'nova_senha',
  'estado',
];

const sandbox = setUpSandbox({ listen: true, reset: false });

it('survives a thousand random and malformed requests and still answers correctly', async () => {
  // A real token lets part of the requests get past the session check and into code that works on
  // a user's data.
  const session = (await signIn(sandbox.app, ANA)).token;
  // Every random choice draws from this one generator, and the whole list is built before anything
  // is sent, so parallel sending cannot change the choices. Adding or removing a draw shifts all
  // the later ones.
  const rnd = random(20261222);
  const pick = <T>(list: T[]): T => list[Math.floor(rnd() * list.length)];
  const junk = () => {
    const chars = 'aZ09-_.~%/?#&=+ {}[]"\'<>\\é漢\u0000\u00ff';
    return Array.from({ length: 1 + Math.floor(rnd() * 40) }, () => pick([...chars])).join('');
  };
  // The choices are functions, and only the picked one runs and draws numbers. They range from
  // plausible ids and slugs to broken percent-encoding such as %E0%A4%A and texts of up to 899
  // characters, far beyond the 128 that SEGMENT in http.ts accepts.
  const segment = (): string =>
    pick([
      () => String(Math.floor(rnd() * 20000)),
      () => pick(['101', '10103', '10105', '103', '1', '0', '-1', '6', '999999999999999']),
      () => pick(['fundamentos-da-fotografia', 'marina-alves', 'kit-fotografia', 'prova-luz-exposicao', '3']),
      () => pick(['{8D3F1A2B-6C4E-4A1B-9F2D-7E5C3B1A0901}', '%7Babc%7D', '%E0%A4%A', '%00', '..', '%2F%2F']),
      () => encodeURIComponent(junk()),
      () => 'x'.repeat(Math.floor(rnd() * 900)),
    ])();
  // One pick in four is the live session. The 48 f's have the shape of a token but name no
  // session, which http.ts treats like "0": nobody signed in.
  const sessionSegment = () => pick([session, '0', 'f'.repeat(48), segment()]);
  // The depth limit guarantees an end: lists and objects nest through depths 0, 1 and 2, and at
  // depth 3 they come out empty.
  const value = (depth = 0): unknown =>
    pick([
      () => junk(),
      () => Math.floor(rnd() * 1e6) * (rnd() < 0.5 ? -1 : 1),
      () => rnd() < 0.5,
      () => null,
      () => (depth < 3 ? Array.from({ length: Math.floor(rnd() * 4) }, () => value(depth + 1)) : []),
      () => (depth < 3 ? Object.fromEntries([[pick(FIELDS), value(depth + 1)]]) : {}),
      () => pick([ANA, 'lumora123', '4111111111111111', '{8D3F1A2B-6C4E-4A1B-9F2D-7E5C3B1A0901}', '']),
    ])();

  const requests: { method: string; url: string; body?: string; type?: string }[] = [];
  for (let i = 0; i < REQUESTS; i += 1) {
    // One draw splits the mix: about 50% GET operations, 35% POST operations and 15% other methods
    // or paths.
    const kind = rnd();
    if (kind < 0.5) {
      const url = pick(GET_OPERATIONS)
        .replace('{a}', rnd() < 0.9 ? TOKEN_APP : segment())
        .replace('{s}', sessionSegment())
        .replace(/\{x\}/g, segment);
      requests.push({ method: 'GET', url: `${GET_BASE}${url}` });
    } else if (kind < 0.85) {
      const body: Record<string, unknown> = {};
      if (rnd() < 0.9) body.token_app = TOKEN_APP;
      // Together with the line above, about 0.9 * 0.7 * 0.8, or half of the bodies, hold both the
      // right app token and the live session before the text is damaged below.
      if (rnd() < 0.7) body.token_sessao = rnd() < 0.8 ? session : value();
      for (let f = Math.floor(rnd() * 6); f > 0; f -= 1) body[pick(FIELDS)] = value();
      // One text in five is the intact object. The others are cut to at most 19 characters,
      // wrapped in a list (which postOperation refuses), replaced by junk or left empty.
      const text = pick([
        () => JSON.stringify(body),
        () => JSON.stringify(body).slice(0, Math.floor(rnd() * 20)),
        () => JSON.stringify([body]),
        () => junk(),
        () => '',
      ])();
      // JSON appears twice among the content types, so half of the POSTs declare it whatever their
      // text really is.
      requests.push({
        method: 'POST',
        url: `${POST_BASE}${pick(POST_OPERATIONS)}`,
        body: text,
        type: pick(['application/json', 'application/json', 'text/plain', 'application/octet-stream']),
      });
    } else {
      requests.push({
        method: pick(['PUT', 'DELETE', 'PATCH', 'OPTIONS', 'HEAD', 'GET']),
        url: pick([
          `${GET_BASE}${junk()}`,
          `${POST_BASE}${encodeURIComponent(junk())}`,
          `/${encodeURIComponent(junk())}`,
          '/assets/../../etc/passwd',
        ]),
      });
    }
  }

  const statuses = new Map<number, number>();
  const failures: string[] = [];
  let next = 0;
  async function worker(): Promise<void> {
    while (next < requests.length) {
      // Taking the index and advancing it happen with no await in between, so two workers never
      // send the same request.
      const r = requests[next++];
      try {
        // A request without an answer after ten seconds is aborted with a TimeoutError, which is
        // not a TypeError, so a hanging handler counts as a failure.
        const res = await fetch(`${sandbox.origin}${r.url}`, {
          method: r.method,
          body: r.body,
          headers: r.type ? { 'content-type': r.type } : undefined,
          signal: AbortSignal.timeout(10_000),
        });
        // Reads the answer to its end; a connection that breaks off in the middle rejects here and
        // lands in the catch.
        await res.arrayBuffer();
        statuses.set(res.status, (statuses.get(res.status) ?? 0) + 1);
        if (res.status >= 500) failures.push(`${res.status} ${r.method} ${r.url} ${r.body ?? ''}`);
      } catch (err) {
        // The URL itself may be one the client refuses to send; anything else is a failure.
        if (!(err instanceof TypeError && /Invalid URL|invalid/i.test(String(err.cause ?? err.message)))) {
          // A dropped connection also raises a TypeError, but its cause, such as ECONNRESET, does
          // not match the pattern and is recorded.
          failures.push(`${String(err)} ${r.method} ${r.url}`);
        }
      }
    }
  }
  await Promise.all(Array.from({ length: PARALLEL }, worker));

  // Comparing the list rather than its length makes a failing run print the requests at fault.
  expect(failures).toEqual([]);
  // The mix reached the handlers, not only the router's refusals.
  expect(statuses.get(200) ?? 0).toBeGreaterThan(50);
  expect(statuses.get(400) ?? 0).toBeGreaterThan(50);

  const ana = await signIn(sandbox.app, ANA);
  // An ended session is also answered normally, with INVALIDA, so the content has to be checked
  // and not just the status.
  expect(first(await ana.get('ValidaSessao/{prefix}/'))).toMatchObject({ sessao: 'VALIDA' });
  expect(((await ana.get('TrilhasCursosProfessores/{prefix}/')).body as unknown[]).length).toBeGreaterThan(5);
  // Goes through the network address like the random requests, which shows that the listener still
  // accepts connections.
  const live = await fetch(`${sandbox.origin}${GET_BASE}CarregaHtmlCurso/${TOKEN_APP}/101/`);
  expect(live.status).toBe(200);
});
