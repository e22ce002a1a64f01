/*
 * Pins the results of the form schemas, the grouping and text helpers, and the links that carry
 * the session to the website. Most cases are tables of an input and its exact output, so a changed
 * row means a change that screens can see. The link cases go through the device storage, which is
 * emptied before each test and then filled with a known session. Logging and the system's link
 * opener are replaced by spies that are restored after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking } from 'react-native';
import { CONFIG } from '../config';
import {
  createExternalLink,
  formatCreditCard,
  getNextClasses,
  groupBy,
  groupByModule,
  signedLink,
  stripeHtml,
  type Section,
} from './helpers';
import { STORAGE } from './storage';
import { emailSchema, passwordSchema } from './validation';

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

/**
 * Gives undefined for an accepted value, so one column of a table can hold both the messages and
 * the accepted cases.
 */
const firstMessage = (schema: typeof emailSchema | typeof passwordSchema, value: unknown) => {
  const result = schema.safeParse(value);
  return result.success ? undefined : result.error.issues[0].message;
};

describe('emailSchema', () => {
  it.each<[string, unknown, string | undefined]>([
    ['an empty text', '', 'Digite um e-mail'],
    ['a missing value', undefined, 'Digite um e-mail'],
    ['a text without an at sign', 'ana.exemplo.com', 'Digite um e-mail válido'],
    ['a text without a domain', 'ana@', 'Digite um e-mail válido'],
    ['a long address', `${'a'.repeat(175)}@x.com`, 'Esse e-mail é muito longo'],
    ['an address of exactly 180 characters', `${'a'.repeat(174)}@x.com`, undefined],
    ['a valid address', 'ana.souza+cursos@exemplo.com.br', undefined],
  ])('for %s gives %s', (_case, value, message) => {
    expect(firstMessage(emailSchema, value)).toBe(message);
  });

  // An empty text is no valid address either, so this makes sure the format message does not join
  // the required one.
  it('gives only the required message for the empty text', () => {
    const result = emailSchema.safeParse('');
    expect(result.success ? [] : result.error.issues.map((i) => i.message)).toEqual(['Digite um e-mail']);
  });
});

describe('passwordSchema', () => {
  // The last row shows that a single character is enough: sign-in must not refuse a password for
  // its length.
  it.each<[unknown, string | undefined]>([
    ['', 'Digite sua senha'],
    [undefined, 'Digite sua senha'],
    ['1', undefined],
  ])('for %p gives %p', (value, message) => {
    expect(firstMessage(passwordSchema, value)).toBe(message);
  });
});

describe('groupBy', () => {
  it('puts whole-number keys first in rising order, then the others in order of appearance', () => {
    // JavaScript lists whole-number keys in rising order whatever the order of insertion, so "2"
    // comes before "10". "02" is not written as a plain whole number and therefore stays behind
    // "x" as an ordinary text key, in a group apart from "2".
    const items = [
      { id_curso: '10', n: 1 },
      { id_curso: '2', n: 2 },
      { id_curso: 'x', n: 3 },
      { id_curso: '2', n: 4 },
      { id_curso: '02', n: 5 },
    ];
    const groups = groupBy(items, 'id_curso');
    expect(Object.keys(groups)).toEqual(['2', '10', 'x', '02']);
    expect(groups['2'].map((i) => i.n)).toEqual([2, 4]);
  });

  it('keeps "__proto__" an ordinary group', () => {
    // Assigning to this key in the usual way would replace the object's prototype and create no
    // group. The second check confirms that the prototype is untouched.
    const groups = groupBy([{ k: '__proto__' }, { k: 'a' }], 'k');
    expect(Object.keys(groups)).toEqual(['__proto__', 'a']);
    expect(Object.getPrototypeOf(groups)).toBe(Object.prototype);
  });
});

describe('groupByModule', () => {
  const cls = (nome_modulo: string, id_aula: string) => ({ nome_modulo, id_aula });

  it('joins the lists and gives one section per module in order of first appearance', () => {
    // Module A occurs in both inner lists, yet its classes 1 and 3 share one section: the borders
    // between the lists do not count.
    expect(groupByModule([[cls('A', '1'), cls('B', '2')], [cls('A', '3')]])).toEqual([
      { title: 'A', data: [cls('A', '1'), cls('A', '3')] },
      { title: 'B', data: [cls('B', '2')] },
    ]);
  });

  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['a record', { nome_modulo: 'A' }],
  ])('logs and gives nothing for %s', (_case, value) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(groupByModule(value)).toBeUndefined();
    // The logged text is the same for every refused value; the value itself follows as the second
    // argument.
    expect(error).toHaveBeenCalledWith('[groupByModule]: Can not perform with undefined', value);
  });

  it('gives no sections for an empty list instead of failing', () => {
    // An empty list is a valid answer with no classes, so callers can tell it from the undefined
    // given for something that is not a list.
    expect(groupByModule([])).toEqual([]);
  });
});

describe('getNextClasses', () => {
  // A section is found by the `id_modulo` of its first class, not by its title.
  const c = (id_modulo: string, id_aula: string) => ({ id_modulo, id_aula });
  const sections: Section[] = [
    { title: 'M1', data: [c('m1', '1'), c('m1', '2')] },
    { title: 'M2', data: [c('m2', '3'), c('m2', '4')] },
    { title: 'M3', data: [c('m3', '5')] },
  ];

  // After class 3 of m2, M1 is dropped, M2 is cut to class 4, and M3 stays whole because class 3
  // is not in it. A module whose last class was given stays in the result with an empty list, so
  // callers must cope with sections that have no classes. An unknown module gives no sections at
  // all.
  it.each<[string, { moduleId: string; classId: string }, Section[]]>([
    [
      'the first class of a module',
      { moduleId: 'm2', classId: '3' },
      [{ title: 'M2', data: [c('m2', '4')] }, sections[2]],
    ],
    [
      'the last class of a module',
      { moduleId: 'm1', classId: '2' },
      [{ title: 'M1', data: [] }, sections[1], sections[2]],
    ],
    ['an unknown module', { moduleId: 'm9', classId: '1' }, []],
    ['the last class of the course', { moduleId: 'm3', classId: '5' }, [{ title: 'M3', data: [] }]],
  ])('after %s', (_case, where, expected) => {
    expect(getNextClasses(sections, where)).toEqual(expected);
  });
});

describe('formatCreditCard', () => {
  // The first row has twenty digits, and those after the sixteenth are cut. "123 " has only three
  // digits and comes back as typed, trailing space included.
  it.each<[string, string]>([
    ['4111-1111 1111-1111 2222', '4111 1111 1111 1111'],
    ['123 ', '123 '],
    ['12345', '1234 5'],
    ['abc', 'abc'],
    ['5555 4444 3333 11', '5555 4444 3333 11'],
  ])('formats %p as %p', (input, output) => {
    expect(formatCreditCard(input)).toBe(output);
  });
});

describe('stripeHtml', () => {
  // In the first row "%26nbsp%3B" becomes an entity only after decoding, so decoding has to come
  // before the clean-up. In the broken row "%E0%A4" is an incomplete character and stays, while
  // "%C3%A9" is decoded on its own to "é".
  it.each<[string, string, string]>([
    ['an encoded paragraph, an entity and a word', '%3Cp%3EOl%C3%A1%3C%2Fp%3E%26nbsp%3BMundo', 'OláMundo'],
    ['numeric entities, which stay', 'a&#160;b', 'a&#160;b'],
    ['a lone "%"', '100% <b>certo</b>', '100% certo'],
    ['a broken sequence next to good ones', '%E0%A4%A <i>x</i> %C3%A9', '%E0%A4%A x é'],
    ['"<>" with nothing inside, which stays', 'a <> b', 'a <> b'],
  ])('handles %s', (_case, input, output) => {
    expect(stripeHtml(input)).toBe(output);
  });
});

describe('signed links', () => {
  // The start shared by all links: the slash in the token and the space and accent in the name
  // must arrive encoded, or they would change how the address is read.
  const base = `${CONFIG.APP_BASE_URL}/oauth/?token=t%2F1&name=Jos%C3%A9%20Sa&status=ALUNO`;

  beforeEach(() => STORAGE.USER.SET({ token: 't/1', status: 'ALUNO', name: 'José Sa' }));

  it.each<[string, () => Promise<string>, string]>([
    [
      'subscription',
      () => signedLink.subscription(),
      `&redirect=${encodeURIComponent(CONFIG.SUBSCRIBER_URL)}&external=true`,
    ],
    [
      'subscriptionFromProfile',
      () => signedLink.subscriptionFromProfile(),
      `&redirect=${encodeURIComponent(`${CONFIG.SUBSCRIBER_URL}/`)}&external=true`,
    ],
    ['plans', () => signedLink.plans(), '&redirect=assinatura'],
    ['affiliates', () => signedLink.affiliates(), '&redirect=afiliados'],
    [
      'paymentPage',
      () => signedLink.paymentPage('https://pague.exemplo/fatura?id=9&x=1'),
      '&redirect=https%3A%2F%2Fpague.exemplo%2Ffatura%3Fid%3D9%26x%3D1&external=true',
    ],
    [
      'sitePage',
      () => signedLink.sitePage('/cursos/novo'),
      `&external=true&redirect=${encodeURIComponent(CONFIG.APP_BASE_URL)}%2Fcursos%2Fnovo`,
    ],
    [
      'sitePage, a path without its slash',
      () => signedLink.sitePage('@outro.site'),
      `&external=true&redirect=${encodeURIComponent(CONFIG.APP_BASE_URL)}%2F%40outro.site`,
    ],
    [
      'checkout',
      () => signedLink.checkout('prod-7', 12),
      '&external=false&redirect=checkout-produto?product=prod-7&variationId=12',
    ],
    [
      'checkout, a product key that tries to add a parameter',
      () => signedLink.checkout('p&admin=1', 12),
      '&external=false&redirect=checkout-produto?product=p%26admin%3D1&variationId=12',
    ],
  ])('%s', async (_name, build, tail) => {
    expect(await build()).toBe(base + tail);
  });

  it('reads the session at call time', async () => {
    // The hook above stored a session, so a link built from remembered values would still hold it.
    // Without a session the fields are empty and the link is still built.
    await STORAGE.USER.CLEAR();
    expect(await signedLink.affiliates()).toBe(`${CONFIG.APP_BASE_URL}/oauth/?token=&name=&status=&redirect=afiliados`);
  });
});

describe('createExternalLink', () => {
  it('opens the address', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await createExternalLink('https://exemplo.com/a');
    expect(open).toHaveBeenCalledWith('https://exemplo.com/a');
  });

  // The opener can fail with a rejected promise or by throwing at once; both must end in the same
  // log line.
  it.each<[string, () => void]>([
    ['the opener fails', () => jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'))],
    [
      'the opener throws',
      () =>
        jest.spyOn(Linking, 'openURL').mockImplementation(() => {
          throw new Error('no handler');
        }),
    ],
  ])('only logs when %s', async (_case, arrange) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    arrange();
    // Resolving even on failure lets callers leave the promise without a handler.
    await expect(createExternalLink('https://exemplo.com')).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('An error occurred', 'no handler');
  });

  // The second address starts with a space and mixes capitals, so comparing the raw start of the
  // text with "javascript:" would miss it.
  it.each(['javascript:alert(1)', ' JavaScript:x', 'data:text/html,<b>x</b>'])('refuses %p', async (address) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await createExternalLink(address);
    expect(open).not.toHaveBeenCalledWith(address);
    expect(error).toHaveBeenCalled();
  });
});
