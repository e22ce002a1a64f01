/** Onboarding questionnaires, by identifier. Picture and video paths are under /assets/. */
interface SeedOnboardingOption {
  /**
   * Written by hand as the question id plus a position, such as '414' for the fourth answer of
   * '41'; nothing generates or checks it.
   */
  id_resposta: string;
  /**
   * Empty for questions '43' and '44', whose single entry has no text of its own.
   */
  resposta: string;
  /**
   * Given, like campo_texto, on the answers of the '1' step and left out on those of the '2' step,
   * so code reading it must cope with undefined.
   */
  tipo?: string;
  campo_texto?: string;
}

interface SeedOnboardingQuestion {
  id: string;
  questao: string;
  imagem: string;
  video: string;
  detalhamento: string;
  /**
   * A string flag, '0' unless the question sets '1'. Both are truthy in JavaScript, so compare it
   * with '1' rather than testing it directly.
   */
  multiplaescolha: string;
  respostas: SeedOnboardingOption[];
}

/**
 * The shape of data depends on tipo: one object for '0', a list of questions for '1' and '2', and
 * an empty list for '3'. Check tipo before reading data, which also lets TypeScript narrow the
 * type.
 */
export type SeedOnboardingStep =
  | { tipo: '0'; titulo: string; data: { imagem: string; video: string; detalhamento: string } }
  | { tipo: '1' | '2'; titulo: string; data: SeedOnboardingQuestion[] }
  | { tipo: '3'; titulo: string; data: [] };

/**
 * Fills in the empty fields of a question. Here extra is spread last and may hold any field, so it
 * would replace even id or respostas, unlike q in exams.ts, which protects its options.
 */
const question = (
  id: string,
  questao: string,
  respostas: SeedOnboardingOption[],
  extra: Partial<SeedOnboardingQuestion> = {},
): SeedOnboardingQuestion => ({
  id,
  questao,
  imagem: '',
  video: '',
  detalhamento: '',
  multiplaescolha: '0',
  respostas,
  ...extra,
});

/**
 * Keyed by the identifier that a user's onboarding field holds: user '1004' has '3', which selects
 * the list below. The steps are kept in array order, from the welcome through two sets of
 * questions to the closing step, whose title and data are empty.
 */
export const ONBOARDINGS: Record<string, SeedOnboardingStep[]> = {
  '3': [
    {
      tipo: '0',
      titulo: 'Boas-vindas à Lumora!',
      data: {
        imagem: '/assets/onboarding-boas-vindas.jpg',
        video: '/assets/onboarding-boas-vindas.mp4',
        detalhamento:
          '<p>Que bom ter você aqui. Em <strong>dois minutos</strong> vamos conhecer seus objetivos para ' +
          'sugerir os cursos certos.</p><p>Você pode mudar tudo isso depois.</p>',
      },
    },
    {
      tipo: '1',
      titulo: 'Conte um pouco sobre você',
      data: [
        question('41', 'Qual é o seu principal objetivo?', [
          { id_resposta: '411', resposta: 'Crescer na carreira', tipo: '1', campo_texto: '0' },
          { id_resposta: '412', resposta: 'Mudar de área', tipo: '1', campo_texto: '0' },
          { id_resposta: '413', resposta: 'Aprender por prazer', tipo: '1', campo_texto: '0' },
          { id_resposta: '414', resposta: 'Outro', tipo: '1', campo_texto: '1' },
        ]),
        question('42', 'Quais temas interessam a você?', [
          { id_resposta: '421', resposta: 'Fotografia e design', tipo: '0', campo_texto: '0' },
          { id_resposta: '422', resposta: 'Negócios e finanças', tipo: '0', campo_texto: '0' },
          { id_resposta: '423', resposta: 'Tecnologia', tipo: '0', campo_texto: '0' },
          { id_resposta: '424', resposta: 'Idiomas e música', tipo: '0', campo_texto: '2' },
        ]),
        question('43', 'O que você espera aprender nos próximos meses?', [
          { id_resposta: '431', resposta: '', tipo: '2', campo_texto: '0' },
        ]),
        question('44', 'Como você conheceu a Lumora?', [
          { id_resposta: '441', resposta: '', tipo: '3', campo_texto: '0' },
        ]),
      ],
    },
    {
      tipo: '2',
      titulo: 'Seu ritmo de estudo',
      data: [
        question(
          '45',
          'Quanto tempo por semana você pode dedicar aos cursos?',
          [
            { id_resposta: '451', resposta: 'Até 1 hora' },
            { id_resposta: '452', resposta: 'De 1 a 3 horas' },
            { id_resposta: '453', resposta: 'Mais de 3 horas' },
          ],
          { detalhamento: '<p>Vamos montar um plano que caiba na sua rotina.</p>' },
        ),
        question(
          '46',
          'Em quais momentos você prefere estudar?',
          [
            { id_resposta: '461', resposta: 'De manhã' },
            { id_resposta: '462', resposta: 'No almoço' },
            { id_resposta: '463', resposta: 'À noite' },
            { id_resposta: '464', resposta: 'Nos fins de semana' },
          ],
          { multiplaescolha: '1', detalhamento: '<p>Escolha quantas opções quiser.</p>' },
        ),
      ],
    },
    { tipo: '3', titulo: '', data: [] },
  ],
};
