/** The registration record's fields, in the form's order. */
export const PROFILE_FIELDS = [
  'nome',
  'data_nascimento',
  'email',
  'sexo',
  'cpf',
  'rg',
  'telefone',
  'celular',
  'empresa',
  'cargo',
  'endereco',
  'end_numero',
  'complemento',
  'cep',
  'bairro',
  'cidade',
  'estado',
] as const;

export type ProfileField = (typeof PROFILE_FIELDS)[number];
export type ProfileValues = Record<ProfileField, string>;

/** The 27 state codes, label and value alike. */
export const UF = 'AC AL AP AM BA CE DF ES GO MA MT MS MG PA PB PR PE PI RJ RN RS RO RR SC SP SE TO'
  .split(' ')
  .map((code) => ({ label: code, value: code }));

export const GENDERS = [
  { label: 'Não informado', value: '0' },
  { label: 'Masculino', value: '1' },
  { label: 'Feminino', value: '2' },
];

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** The form's values from the record: each field as text, the empty text when absent. */
export function profileValues(record: unknown): ProfileValues {
  const source = typeof record === 'object' && record !== null && !Array.isArray(record) ? record : {};
  const values = {} as ProfileValues;
  for (const field of PROFILE_FIELDS) values[field] = text((source as Record<string, unknown>)[field]);
  return values;
}
