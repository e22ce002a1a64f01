/**
 * Rules for the text fields of a form, with the message each one shows: a
 * few lines instead of a schema library in the forms' chunk.
 *
 *   const rule = text([minLength(1, 'Digite sua senha')]);
 *   rule.safeParse('') // { success: false, error: { issues: [{ message: 'Digite sua senha' }] } }
 */
export type TextCheck = (value: string) => string | null;

type ParseResult = { success: true; data: string } | { success: false; error: { issues: { message: string }[] } };

export interface TextRule {
  /** The value as the form hands it on (trimmed when the rule trims). */
  clean(value: string): string;
  /** The messages of the checks the value breaks, in order: the first is the one shown. */
  issues(value: unknown): string[];
  safeParse(value: unknown): ParseResult;
}

export const minLength =
  (length: number, message: string): TextCheck =>
  (value) =>
    value.length >= length ? null : message;

export const maxLength =
  (length: number, message: string): TextCheck =>
  (value) =>
    value.length <= length ? null : message;

export const matches =
  (test: (value: string) => boolean, message: string): TextCheck =>
  (value) =>
    test(value) ? null : message;

/** A text field: anything but text gets `notText` (by default, what the checks say of the empty text). */
export function text(checks: TextCheck[], options: { trim?: boolean; notText?: string } = {}): TextRule {
  const clean = (value: string) => (options.trim ? value.trim() : value);
  const run = (value: string) => checks.map((check) => check(value)).filter((m): m is string => m !== null);
  const issues = (value: unknown): string[] => {
    if (typeof value === 'string') return run(clean(value));
    return options.notText ? [options.notText] : run('').slice(0, 1);
  };
  return {
    clean,
    issues,
    safeParse(value) {
      const found = issues(value);
      return found.length === 0
        ? { success: true, data: clean(value as string) }
        : { success: false, error: { issues: found.map((message) => ({ message })) } };
    },
  };
}

export type FormRules = Record<string, TextRule>;
export type RuleValues<R extends FormRules> = { [K in keyof R]: string };

/** Checks every field of a form: the cleaned values, or the first message of each field that breaks its rule. */
export function checkForm<R extends FormRules>(
  rules: R,
  values: Record<string, unknown>,
): { values: RuleValues<R>; errors: null } | { values: null; errors: Partial<Record<keyof R, string>> } {
  const cleaned: Record<string, string> = {};
  const errors: Partial<Record<keyof R, string>> = {};
  let failed = false;
  for (const name of Object.keys(rules) as (keyof R & string)[]) {
    const [message] = rules[name].issues(values[name]);
    if (message !== undefined) {
      errors[name] = message;
      failed = true;
    } else {
      cleaned[name] = rules[name].clean(values[name] as string);
    }
  }
  return failed ? { values: null, errors } : { values: cleaned as RuleValues<R>, errors: null };
}
