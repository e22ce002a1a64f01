/** A small home: the full catalogue arrives with the backend's complete seed. */
export interface SeedTrack {
  id_da_trilha: string;
  nome_da_trilha: string;
  tipo: '0' | '1' | '2';
  data: Record<string, string>[];
}

export const SEED_TRACKS: SeedTrack[] = [
  {
    id_da_trilha: '10',
    nome_da_trilha: 'Comece por aqui',
    tipo: '0',
    data: [
      {
        id_curso: '101',
        nome_do_curso: 'Fundamentos da Fotografia',
        horas_aula: '12 horas',
        qdade_aulas: '24',
        url_capa: '/assets/capa-fotografia.jpg',
        url_curso: 'fundamentos-da-fotografia',
        nome_da_trilha: 'Comece por aqui',
        certificado: '1',
        check_meus_cursos: '0',
      },
    ],
  },
];
