/*
 * Holds the fixed data behind class cards, along with the types of its rows. Watch rows are keyed
 * by number and supply colours, while status rows are keyed by name and carry the number that
 * statusOf searches for. A status therefore has to agree in two places: its key and its name
 * field.
 */
import type { ColorKey } from '../ui/theme';

/** What a class card's badge shows. */
export type ClassIcon = 'play' | 'lock' | 'replay';

export interface ClassWatchRow {
  meaning: string;
  color: ColorKey;
  code: string;
}

export interface ClassStatusRow {
  name: ClassStatusName;
  /**
   * Has to be unique, because statusOf returns the first row whose number matches.
   */
  number: number;
  meaning: string;
  /**
   * For pendingExam, returnOptionsByStatus uses the caller's sentence instead of this text.
   */
  text: string;
  icon: ClassIcon;
}

/**
 * CLASS_STATUS types its status map as a Record over this union, so a name added here without a
 * row there fails type checking.
 */
export type ClassStatusName = 'open' | 'blocked' | 'notSubscriber' | 'notAuth' | 'free' | 'notPaid' | 'pendingExam';

/** The class status table: per watch code a colour, per availability status a text and an icon. */
export const CLASS_STATUS = Object.freeze({
  classWatch: Object.freeze<Record<number, ClassWatchRow>>({
    0: { meaning: 'Aula não assistida', color: 'warning', code: '0' },
    1: { meaning: 'Aula em progresso', color: 'warning', code: '1' },
    2: { meaning: 'Aula foi assistida', color: 'success', code: '2' },
    3: { meaning: 'Aula está bloqueada', color: 'error', code: '3' },
  }),
  classStatus: Object.freeze<Record<ClassStatusName, ClassStatusRow>>({
    open: { name: 'open', number: 0, meaning: 'Aula está liberada para assistir', text: 'Aula liberada', icon: 'play' },
    blocked: { name: 'blocked', number: 1, meaning: 'Aula está bloqueada', text: 'Aula bloqueada', icon: 'lock' },
    notSubscriber: {
      name: 'notSubscriber',
      number: 2,
      meaning: 'Usuário não é assinante',
      text: 'Exclusivo para assinantes',
      icon: 'lock',
    },
    notAuth: {
      name: 'notAuth',
      number: 3,
      meaning: 'Usuário não está logado',
      text: 'Faça login para assistir',
      icon: 'play',
    },
    free: { name: 'free', number: 4, meaning: 'Aula é grátis', text: 'Aula grátis', icon: 'play' },
    notPaid: {
      name: 'notPaid',
      number: 5,
      meaning: 'Exclusivo para assinantes',
      text: 'Exclusivo para assinantes',
      icon: 'lock',
    },
    pendingExam: {
      name: 'pendingExam',
      number: 6,
      meaning: 'Atividade pendente',
      text: 'Atividade pendente',
      icon: 'lock',
    },
  }),
});
