/**
 * The diagnostic log. Lines start with a bracketed tag naming their source
 * ("[http]:", "[getUser]:"). Every argument is redacted before it is printed:
 * secret fields of records, the session segment of backend paths, card-like
 * digit runs and any value registered with `log.addSecret`.
 *
 *   log.error('[myThunk]:', err);
 *   log.warn('[myThunk]:', 'answer without a list', answer);
 *   log.info('[myThunk]:', { step: 2 });
 *   log.addSecret(tokenChat); // never printed afterwards, wherever it appears
 */

export const REDACTED = '[redacted]';

/** Field names whose values are never printed (compared in lower case). */
const SECRET_FIELD = /token|senha|password|passwd|cvv|cvc|secret/;
const SECRET_FIELD_EXACT = new Set(['numero', 'number', 'cardnumber', 'numero_cartao', 'card']);

/** An application token (GUID) followed by the session segment of a backend path. */
const PATH_SESSION = /([0-9a-fA-F]{8}-(?:[0-9a-fA-F]{4}-){3}[0-9a-fA-F]{12})\/([^/?#\s"'`]+)/g;
/** 13 to 19 digits, optionally grouped by spaces, dots or hyphens: the shape of a card number. */
const CARD_DIGITS = /\d(?:[ .-]?\d){12,18}/g;
/** A CPF written with its dots and dash (the bare 11 digits are caught as a digit run above only from 13). */
const CPF = /\b\d{3}\.?\d{3}\.?\d{3}-?\d{2}\b/g;
/** A token or password carried in a query string ("?token=…", "&senha=…"). */
const QUERY_SECRET = /([?&][^=&#\s]*(?:token|senha|password)[^=&#\s]*=)[^&#\s"'`]*/gi;

const MAX_TEXT = 1000;
const MAX_DEPTH = 6;

const secrets = new Set<string>();

function isSecretField(key: string): boolean {
  const lower = key.toLowerCase();
  return SECRET_FIELD.test(lower) || SECRET_FIELD_EXACT.has(lower);
}

function redactText(text: string): string {
  let out = text;
  for (const secret of secrets) {
    if (out.includes(secret)) out = out.split(secret).join(REDACTED);
  }
  out = out.replace(PATH_SESSION, (_all, app: string, session: string) =>
    session === '0' ? `${app}/0` : `${app}/${REDACTED}`,
  );
  out = out.replace(QUERY_SECRET, `$1${REDACTED}`);
  out = out.replace(CARD_DIGITS, REDACTED);
  out = out.replace(CPF, REDACTED);
  return out.length > MAX_TEXT ? `${out.slice(0, MAX_TEXT)}… (${out.length} chars)` : out;
}

function redactValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof Error) return `${value.name}: ${redactText(value.message)}`;
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return Array.isArray(value) ? '[list]' : '[record]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1, seen));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] =
      isSecretField(key) && item !== undefined && item !== null && item !== ''
        ? REDACTED
        : redactValue(item, depth + 1, seen);
  }
  return out;
}

/** The printable form of a log argument. */
function redact(value: unknown): unknown {
  return redactValue(value, 0, new WeakSet());
}

function write(sink: (...args: unknown[]) => void, tag: string, args: unknown[]): void {
  try {
    sink(redactText(tag), ...args.map(redact));
  } catch {
    // Logging must never break the caller.
  }
}

export const log = {
  error(tag: string, ...args: unknown[]): void {
    write(console.error, tag, args);
  },
  warn(tag: string, ...args: unknown[]): void {
    write(console.warn, tag, args);
  },
  info(tag: string, ...args: unknown[]): void {
    // eslint-disable-next-line no-console -- the one place informational lines are written
    write(console.info, tag, args);
  },
  /** Registers a secret text (session or chat token): it is masked in every later line. */
  addSecret(value: unknown): void {
    // Short values ("0", "1") would mask ordinary text.
    if (typeof value === 'string' && value.length >= 6) secrets.add(value);
  },
  /** For tests: forgets the registered secrets. */
  forgetSecrets(): void {
    secrets.clear();
  },
};
