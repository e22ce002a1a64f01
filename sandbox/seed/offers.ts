/** Products offered at the end of classes, and the promotional popup of progress saves. */
export interface SeedVariation {
  id_variacao: string;
  nome_produto: string;
  descricao: string;
  /** Picture path under /assets/. */
  imagem: string;
  valor_produto: string;
  texto_botao: string;
}

export const PRODUCTS: Record<string, SeedVariation[]> = {
  'kit-fotografia': [
    {
      id_variacao: '901',
      nome_produto: 'Kit Fotografia Essencial (digital)',
      descricao: 'E-book com 60 exercícios práticos e predefinições de edição para baixar.',
      imagem: '/assets/produto-kit-1.jpg',
      valor_produto: '97,00',
      texto_botao: 'Comprar versão digital',
    },
    {
      id_variacao: '902',
      nome_produto: 'Kit Fotografia Essencial (impresso)',
      descricao: 'O mesmo conteúdo em livro impresso, com cartões de referência rápida.',
      imagem: '/assets/produto-kit-2.jpg',
      valor_produto: '147,00',
      texto_botao: 'Comprar versão impressa',
    },
    {
      id_variacao: '903',
      nome_produto: 'Kit Fotografia Completo com mentoria',
      descricao: 'Livro impresso, predefinições e duas mentorias individuais com a professora.',
      imagem: '/assets/produto-kit-3.jpg',
      valor_produto: '297,00',
      texto_botao: 'Quero a mentoria',
    },
  ],
};

/** Seconds of a popup class after which the popup is asked for (once per user). */
export const POPUP_AFTER_SECONDS = 30;

/** Popup fields of the progress answer; the picture is a path under /assets/. */
export const POPUP = {
  popup_titulo: 'Gostando do curso?',
  popup_conteudo_texto_app:
    'Assinantes têm acesso a todos os cursos, avaliações e certificados. Assine hoje e ganhe 7 dias grátis.',
  popup_conteudo_imagem_app: '/assets/popup-assinatura.jpg',
  popup_conteudo_video_app: '',
  popup_botao1: 1,
  popup_botao1_texto: 'Quero assinar',
  popup_botao1_url: 'assinatura',
  popup_botao2: 1,
  popup_botao2_texto: 'Agora não',
  popup_botao2_url: '',
};
