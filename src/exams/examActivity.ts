/*
 * Converts the untyped exam summary of a class into a record with a fixed set of fields, each
 * passed through `textOf`.
 */
import { isRecord, textOf } from '../backend/records';

/** The exam summary every class of a class list carries in `atividade`. */
export interface ExamActivity {
  tem_atividade: string;
  chamada: string;
  nome_botao: string;
  aprovado: string;
  nota_atividade: string;
  tempo_aguardar: string;
  chave_prova: string;
}

/**
 * Gives null only when the value is not a record; missing fields do not reject it.
 */
export function examActivityOf(value: unknown): ExamActivity | null {
  if (!isRecord(value)) return null;
  return {
    tem_atividade: textOf(value.tem_atividade),
    chamada: textOf(value.chamada),
    nome_botao: textOf(value.nome_botao),
    aprovado: textOf(value.aprovado),
    nota_atividade: textOf(value.nota_atividade),
    tempo_aguardar: textOf(value.tempo_aguardar),
    chave_prova: textOf(value.chave_prova),
  };
}
