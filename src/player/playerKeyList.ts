/** The keyboard shortcuts of the web player page (Portuguese captions of the help panel). */
export const PLAYER_KEYS: readonly { keys: string; action: string }[] = [
  { keys: 'Espaço ou K', action: 'reproduzir ou pausar' },
  { keys: 'J / L', action: 'voltar ou avançar 10 segundos' },
  { keys: '← / →', action: 'voltar ou avançar 5 segundos' },
  { keys: 'M', action: 'desligar ou ligar o som' },
  { keys: 'F', action: 'tela cheia' },
  { keys: 'Shift + , / Shift + .', action: 'diminuir ou aumentar a velocidade' },
  { keys: '?', action: 'mostrar ou esconder esta lista' },
];
