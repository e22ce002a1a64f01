/*
 * Backend calls for a class being watched: player, progress, notes, the watched mark and product
 * offers. The reads and most writes are GETs whose path starts with the token prefix; saving a
 * note is a POST that carries the session in its body. Anything thrown, such as an id refused as a
 * path segment, comes back as an error value.
 */
import { http } from '../http';
import { FIRST, getWithPrefix, guarded, sessionBody, seg, type Answer } from './common';

/**
 * In a path 12 and "12" give the same segment, but the note's JSON body keeps the type it was
 * given.
 */
type Id = string | number;

/**
 * Fields are optional because the request layer casts the answer without checking them.
 */
export interface ProgressAnswer {
  percentual_assistido?: string;
  player_ativo?: string;
  popup_mostrar?: string;
  [field: string]: unknown;
}

export interface NoteAnswer {
  /** Percent-encoded twice. */
  anotacao?: string;
  [field: string]: unknown;
}

export interface ProductOffer {
  chave_produto?: string;
  /** The backend's key carries a trailing space. */
  'variacoes '?: unknown;
  [field: string]: unknown;
}

/** Whole seconds: a fractional time would add a "." to the path. */
const seconds = (value: number | string) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.floor(value) : value;

/**
 * With FIRST an operation yields the list's first record, or undefined for an empty list. Progress
 * time 83.7 is sent as 83, while a string passes unrounded.
 */
export const CLASSES = {
  /** Registers this session as the account's active player. */
  SAVE_ACTIVE_PLAYER: guarded((): Answer<unknown> => getWithPrefix((p) => `GravaPlayerAtivo/${p}/`)),

  SAVE_PROGRESS: guarded((classId: Id, currentTime: number | string): Answer<ProgressAnswer> =>
    getWithPrefix((p) => `VideoAtivo/${p}/${seg(classId)}/${seg(seconds(currentTime))}/`, FIRST),
  ),

  GET_NOTE: guarded((classId: Id): Answer<NoteAnswer> =>
    getWithPrefix((p) => `AbrirAnotacao/${p}/${seg(classId)}/`, FIRST),
  ),

  SAVE_NOTE: guarded(async (classId: Id, note: string): Answer<unknown> =>
    http('post', 'GravaAnotacao', {}, { ...(await sessionBody()), id_aula: classId, anotacao: note }),
  ),

  MARK_AS_WATCHED: guarded((classId: Id): Answer =>
    getWithPrefix((p) => `GravarAulaComoAssistida2/${p}/${seg(classId)}/`, FIRST),
  ),

  GET_PRODUCT_OFFER: guarded((productId: Id): Answer<ProductOffer> =>
    getWithPrefix((p) => `InfoProduto/${p}/${seg(productId)}/`, FIRST),
  ),
};
