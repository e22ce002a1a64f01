/*
 * Holds the demo's people, conversations and contact lists and writes them into a fresh chat
 * state. The constants give message times as minutes before a single moment, so the demo looks
 * recent whenever it is made. seedChat registers the people first, then fills the channels through
 * fill, and sets the read marks last, because those are counted back from each channel's final
 * sequence number. The tests rely on the exact counts, order and texts.
 */
import {
  appendMessage,
  getOrCreatePrivate,
  markRead,
  personToken,
  type Channel,
  type ChatPerson,
  type ChatState,
} from './model';

/** Demo users of the sandbox (sandbox/seed/users.ts) and the chat's own people, who are not users. */
export const ANA = '1001';
export const BRUNO = '1002';
export const CARLA = 'chat-carla';
export const DIEGO = 'chat-diego';
export const FERNANDA = 'chat-fernanda';

/**
 * The key supplies the id, and status is left out here, unlike in PERSONAS, where each person
 * carries one.
 */
const PROFILES: Record<string, Omit<ChatPerson, 'id' | 'status'>> = {
  [ANA]: { apelido: 'Ana Beatriz', avatar: '/assets/chat/ana.png', cidade: 'São Paulo - SP' },
  [BRUNO]: { apelido: 'Bruno Carvalho', avatar: '/assets/chat/bruno.png', cidade: 'Rio de Janeiro - RJ' },
};

/**
 * These objects go into the state by reference, so changing one there would also change it for
 * every state seeded afterwards.
 */
const PERSONAS: ChatPerson[] = [
  { id: CARLA, apelido: 'Carla (monitora)', avatar: '/assets/chat/carla.png', cidade: 'Recife - PE', status: 'EQUIPE' },
  { id: DIEGO, apelido: 'Diego Martins', avatar: '/assets/chat/diego.png', cidade: 'Curitiba - PR', status: 'ALUNO' },
  {
    id: FERNANDA,
    apelido: 'Fernanda Lima',
    avatar: '/assets/chat/fernanda.png',
    cidade: 'Belo Horizonte - MG',
    status: 'ALUNO',
  },
];

/** [sender, minutes before the state was made, typed text] */
type Line = [string, number, string];

/**
 * Must stay oldest first, since fill appends in list order. The paging tests count on 25 lines,
 * with "Bom dia, pessoal!" at the start and "Finanças pessoais" in the last one.
 */
const GENERAL: Line[] = [
  [CARLA, 1500, 'Bom dia, pessoal! Bem-vindos à sala geral da Lumora. Aqui vocês tiram dúvidas e trocam ideias.'],
  [DIEGO, 1490, 'Bom dia! Alguém já fez o curso de Excel avançado?'],
  [ANA, 1485, 'Eu fiz! As aulas de tabelas dinâmicas valem muito a pena.'],
  [DIEGO, 1480, 'Boa! Dá para fazer no celular ou precisa do computador?'],
  [ANA, 1478, 'Dá para assistir no celular, mas para praticar o computador ajuda.'],
  [FERNANDA, 1460, 'Oi, gente! Sou nova por aqui 👋'],
  [CARLA, 1455, 'Seja bem-vinda, Fernanda! A trilha de Produtividade é um ótimo começo.'],
  [FERNANDA, 1450, 'Obrigada, Carla! Vou começar hoje mesmo.'],
  [DIEGO, 1300, 'Alguém sabe se os certificados têm carga horária?'],
  [CARLA, 1295, 'Têm sim, Diego: a carga horária aparece no certificado de cada curso.'],
  [DIEGO, 1290, 'Perfeito, obrigado!'],
  [ANA, 1100, 'Dica para quem está começando: usem as anotações de cada aula, ajudam muito na revisão.'],
  [FERNANDA, 1095, 'Ótima dica, Ana! Não sabia que dava para anotar.'],
  [ANA, 1090, 'Dá sim, fica salvo em cada aula e aparece no seu perfil.'],
  [DIEGO, 900, 'Terminei o primeiro módulo de Excel 🎉'],
  [CARLA, 895, 'Parabéns, Diego! Continue assim.'],
  [FERNANDA, 600, 'Qual é o melhor horário para estudar? Eu rendo mais de manhã.'],
  [DIEGO, 595, 'Eu prefiro à noite, depois do trabalho.'],
  [ANA, 590, 'Eu separo 30 minutos no almoço. Constância é o que importa!'],
  [CARLA, 300, 'Lembrete: amanhã às 19h tem aula ao vivo sobre organização dos estudos.'],
  [FERNANDA, 295, 'Vou participar! Fica gravada?'],
  [CARLA, 290, 'Fica sim, Fernanda. A gravação entra na trilha no dia seguinte.'],
  [DIEGO, 120, 'Alguém indica um curso de apresentações?'],
  [FERNANDA, 60, 'O de Comunicação e oratória tem um módulo só sobre slides. Recomendo!'],
  [CARLA, 25, 'Boa tarde! Novos cursos de Finanças pessoais chegam esta semana. Fiquem de olho 💡'],
];

/**
 * The last line, 15 minutes old, makes this Ana's latest conversation and is the one message she
 * has not read.
 */
const ANA_BRUNO: Line[] = [
  [BRUNO, 240, 'Oi, Ana! Tudo bem? Vi na sala geral que você já fez o curso de Excel.'],
  [ANA, 235, 'Oi, Bruno! Tudo ótimo. Fiz sim, recomendo muito!'],
  [BRUNO, 230, 'Você acha que vale a pena assinar para ter acesso a todos os cursos?'],
  [ANA, 220, 'Vale sim! E os certificados ajudam bastante no currículo.'],
  [BRUNO, 15, 'Legal! Vou pensar com carinho. Obrigado pela dica 🙂'],
];

const ANA_CARLA: Line[] = [
  [CARLA, 2000, 'Olá, Ana! Parabéns por concluir o curso de Excel avançado. Seu certificado já está disponível.'],
  [ANA, 1990, 'Muito obrigada, Carla!'],
];

const BRUNO_CARLA: Line[] = [
  [CARLA, 45, 'Oi, Bruno! Seja bem-vindo à Lumora. Se precisar de ajuda para escolher um curso, me chame por aqui.'],
];

/**
 * The order here is the order in which the contacts are listed.
 */
const CONTACTS: Record<string, string[]> = {
  [ANA]: [BRUNO, CARLA, DIEGO],
  [BRUNO]: [ANA, CARLA],
};

function fill(channel: Channel, lines: Line[], tag: string, now: number): void {
  lines.forEach(([sender, minutes, text], i) => {
    const at = new Date(now - minutes * 60_000).toISOString();
    appendMessage(channel, sender, `${tag}-${String(i + 1).padStart(3, '0')}`, encodeURIComponent(text), at);
  });
}

/** Fills a fresh chat state with the demo's rooms, conversations, contacts and unread marks. */
export function seedChat(chat: ChatState, now: number = Date.now()): ChatState {
  for (const persona of PERSONAS) chat.personas.set(persona.id, persona);
  for (const [id, profile] of Object.entries(PROFILES)) chat.profiles.set(id, profile);
  // Called for its effect on the chat state, as the returned tokens are dropped. All five people
  // go through it, in a fixed order.
  for (const id of [ANA, BRUNO, ...PERSONAS.map((p) => p.id)]) personToken(chat, id);

  fill(chat.general, GENERAL, 'SEED-GERAL', now);
  const anaBruno = getOrCreatePrivate(chat, ANA, BRUNO);
  fill(anaBruno, ANA_BRUNO, 'SEED-AB', now);
  const anaCarla = getOrCreatePrivate(chat, ANA, CARLA);
  fill(anaCarla, ANA_CARLA, 'SEED-AC', now);
  const brunoCarla = getOrCreatePrivate(chat, BRUNO, CARLA);
  fill(brunoCarla, BRUNO_CARLA, 'SEED-BC', now);

  // Copies each list, so the state never holds the constant's own array.
  for (const [id, list] of Object.entries(CONTACTS)) chat.contacts.set(id, [...list]);

  // Ana has missed the last two messages of the room and Bruno's latest; Bruno has Carla's welcome to read.
  markRead(chat, ANA, chat.general, chat.general.seq - 2);
  // Without a sequence number the mark covers the whole channel, so nothing is unread.
  markRead(chat, BRUNO, chat.general);
  // One less than the last sequence number leaves exactly Bruno's final message unread. The marks
  // have to follow the fills, or seq would not yet count the seeded messages.
  markRead(chat, ANA, anaBruno, anaBruno.seq - 1);
  markRead(chat, BRUNO, anaBruno);
  // No mark is set for Bruno in his conversation with Carla, which is what leaves her welcome
  // unread.
  markRead(chat, ANA, anaCarla);
  return chat;
}
