/*
 * Checks that what reaches the console has been redacted but still helps diagnosis. The first
 * group calls the log directly with console methods replaced by spies, then searches the recorded
 * arguments for secrets. The last group sends real requests to a local test server with debug on,
 * so redaction is tested on the lines the request layer writes. Registered secrets and request
 * settings are module-level state, so they are reset after use.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CONFIG } from '../config';
import { configureHttp, http } from './http';
import { log, REDACTED } from './logger';
import { STORAGE } from './storage';
import { startTestServer } from './testServer';

/**
 * The path cases need this token to have the GUID shape the logger's path pattern looks for;
 * otherwise the session segment after it would not be masked.
 */
const APP = CONFIG.TOKEN_APP;

afterEach(() => {
  jest.restoreAllMocks();
  // A secret left registered would also mask matching text in later tests.
  log.forgetSecrets();
});

/** Everything the console received, as one text. */
function printed(spy: jest.SpyInstance): string {
  // Nested fields show up in this text too. Errors are already strings by then; a raw Error would
  // serialise to {} and hide its message.
  return JSON.stringify(spy.mock.calls);
}

describe('log', () => {
  it('writes the tag first, on the console method of its level', () => {
    // The log looks up console.error on each call, so a spy installed after the import still
    // receives the line.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    log.error('[setUser]:', 'disk full');
    log.warn('[x]:', 1);
    log.info('[y]:', null);
    expect(error).toHaveBeenCalledWith('[setUser]:', 'disk full');
    expect(warn).toHaveBeenCalledWith('[x]:', 1);
    expect(info).toHaveBeenCalledWith('[y]:', null);
  });

  // Each row gives a title, the logged value and the texts that must vanish. The cvv is sought as
  // "123" with its quotes, so digits inside a longer value do not count. Thirteen digits is the
  // shortest run the card pattern takes; the bare 11-digit CPF is caught by its own pattern.
  it.each<[string, unknown, string[]]>([
    [
      'secret fields of a record, at any depth',
      {
        token: 'tok-123456',
        nested: { token_sessao: 'ses-123456', list: [{ senha: 'minhasenha', nova_senha: 'outrasenha' }] },
        card: { numero: '4111111111111111', cvv: '123', nome: 'ANA' },
        token_chat: 'chat-123456',
        Password: 'p4ssw0rd!',
      },
      ['tok-123456', 'ses-123456', 'minhasenha', 'outrasenha', '4111111111111111', 'chat-123456', 'p4ssw0rd!', '"123"'],
    ],
    ['the session segment of a backend path', `GET ValidaSessao/${APP}/sessao-secreta-99/`, ['sessao-secreta-99']],
    ['a card number in a text', 'cartão 5555 4444 3333 1111 recusado', ['5555 4444 3333 1111']],
    ['a card number grouped by dots', 'número 4111.1111.1111.1111', ['4111.1111.1111.1111']],
    ['a 13-digit card number', 'cartão 4222222222222', ['4222222222222']],
    ['a CPF', 'cpf 123.456.789-09 inválido', ['123.456.789-09']],
    ['a bare CPF', { documento: 'cpf 12345678909' }, ['12345678909']],
    ['a token in a query string', 'abrindo https://site/oauth/?token=abc987xyz&name=Ana', ['abc987xyz']],
    ['a password under another name', { confirmacaoSenha: 'segredo99' }, ['segredo99']],
    ['an error whose message holds a path', new Error(`falhou em CarregaAula/${APP}/abcdef123/9/`), ['abcdef123']],
  ])('never prints %s', (_case, value, secrets) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    log.error('[t]:', value);
    const text = printed(error);
    for (const secret of secrets) expect(text).not.toContain(secret);
    // The log swallows its own failures, so a line that was never printed would pass the loop
    // above; the marker proves one was.
    expect(text).toContain(REDACTED);
  });

  it('keeps what helps diagnosis: field names, plain values and the "0" of a visitor', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    log.error('[t]:', { nome: 'ANA', token: 'tok-123456' }, `ValidaSessao/${APP}/0/`);
    expect(error).toHaveBeenCalledWith('[t]:', { nome: 'ANA', token: REDACTED }, `ValidaSessao/${APP}/0/`);
  });

  it('masks a registered secret wherever it appears, even in the tag', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Registration ignores texts under six characters. The bare list item below matches no field
    // or path pattern, so only this call gets it masked.
    log.addSecret('chat-token-xyz');
    log.error('[chat chat-token-xyz]:', 'connect?token=chat-token-xyz', ['chat-token-xyz']);
    expect(printed(error)).not.toContain('chat-token-xyz');
  });

  it('survives circular records', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const record: Record<string, unknown> = { a: 1 };
    record.self = record;
    expect(() => log.error('[t]:', record)).not.toThrow();
    // Not throwing proves little, because the log catches errors itself; this shows that the
    // record was really printed.
    expect(error).toHaveBeenCalled();
  });
});

describe('the request layer with debug', () => {
  it('prints neither the stored session token, the password nor the answer tokens', async () => {
    await AsyncStorage.clear();
    const server = await startTestServer();
    configureHttp(server.settings);
    try {
      const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
      await STORAGE.USER.SET({ token: 'stored-session-777', status: 'ALUNO', name: 'Ana' });
      server.answer('ValidaLogin', { json: [{ token: 'fresh-token-888', status: 'ALUNO' }] });
      server.answer(`ValidaSessao/${APP}/stored-session-777/`, {
        json: [{ sessao: 'VALIDA', token_chat: 'chat-999999' }],
      });
      await http(
        'post',
        'ValidaLogin',
        { debug: true, extractData: true },
        { token_app: APP, senha: 'segredo-1', email: 'a@b.c' },
      );
      await http('get', `ValidaSessao/${APP}/stored-session-777/`, { debug: true });
      // Whether this ends in an unexpected status or a failure, one line is logged, and its path
      // carries the session token.
      await http('get', `Falta/${APP}/stored-session-777/`, { debug: true, status: 201 });
      const text = printed(info);
      // One line per request, so the secret checks below do not run on empty output.
      expect(info).toHaveBeenCalledTimes(3);
      for (const secret of ['stored-session-777', 'fresh-token-888', 'segredo-1', 'chat-999999']) {
        expect(text).not.toContain(secret);
      }
      expect(text).toContain('[http]:');
    } finally {
      // Runs even when an expectation fails, so later requests do not go to the closed server.
      configureHttp({});
      await server.close();
    }
  });
});
