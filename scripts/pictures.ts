/**
 * Builds the list of pictures to draw as plain data: an output path, a size and HTML with inline
 * styles. Small template functions turn titles, colours and initials into that HTML, and two
 * tables, chat pictures and course looks, are mapped into entries. PICTURES is filled in two steps
 * while the module loads, first by its literal and then by a push at the end, so an importer gets
 * the whole list. The templates rely on the surrounding page to give html and body the entry's
 * size, because they fill it with height:100%.
 */
export interface Picture {
  /**
   * Path from the project root. The drawing script picks the format by the ending: .jpg is saved
   * as JPEG at quality 80, anything else as PNG.
   */
  file: string;
  /**
   * Width and height are both the viewport and the size of the saved image in pixels, since the
   * page is drawn at scale factor 1.
   */
  width: number;
  height: number;
  /**
   * Placed in the page body as it stands, so text passed to the templates is read as markup: a
   * literal < or & has to be written as an entity.
   */
  html: string;
  /**
   * Keeps the unpainted parts of a PNG see-through. It has no effect on a .jpg, and when left out
   * the unpainted parts come out white.
   */
  transparent?: boolean;
}

/**
 * A round play badge beside the name, with no background of its own so that the logo can be
 * transparent. The triangle is a box of no size: its 20px left border is coloured and the 13px
 * borders above and below are transparent, which gives a point to the right, 20 wide and 26 high.
 * The 6px margin is centred along with it, so the triangle sits 3px right of the middle, where it
 * looks balanced.
 */
const brand = (name: string, accent: string): string => `
  <div style="display:flex;align-items:center;justify-content:center;height:100%;gap:14px">
    <div style="width:52px;height:52px;border-radius:50%;background:${accent};display:flex;align-items:center;justify-content:center">
      <div style="width:0;height:0;border-left:20px solid #141414;border-top:13px solid transparent;border-bottom:13px solid transparent;margin-left:6px"></div>
    </div>
    <div style="font-size:58px;font-weight:700;color:#fff;letter-spacing:2px">${name}</div>
  </div>`;

/**
 * The text is pushed to the bottom by flex-end and held to 760px, away from the circles at the top
 * right. Those are positioned and would paint over the text if they met. The large circle reaches
 * 120px past the corner and overflow:hidden cuts it; border-box keeps the padding inside the full
 * height.
 */
const hero = (title: string, lead: string, a: string, b: string): string => `
  <div style="height:100%;background:linear-gradient(135deg,${a},${b});display:flex;flex-direction:column;justify-content:flex-end;padding:0 48px 56px;box-sizing:border-box;position:relative;overflow:hidden">
    <div style="position:absolute;right:-120px;top:-120px;width:520px;height:520px;border-radius:50%;background:rgba(255,255,255,.08)"></div>
    <div style="position:absolute;right:80px;top:60px;width:220px;height:220px;border-radius:50%;border:18px solid rgba(254,156,9,.55)"></div>
    <div style="font-size:64px;font-weight:700;color:#fff;line-height:1.05;max-width:760px">${title}</div>
    <div style="font-size:30px;color:#e6e6e6;margin-top:18px;max-width:760px">${lead}</div>
  </div>`;

/** The subscription invitation: a course screen, a certificate and a play badge in the edition's colour. */
const subscribe = (accent: string, label: string): string => `
  <div style="display:flex;align-items:center;justify-content:center;height:100%;gap:36px">
    <div style="width:250px;height:160px;border-radius:18px;background:#2b2b2b;border:6px solid #3d3d3d;position:relative">
      <div style="position:absolute;left:24px;top:22px;width:120px;height:14px;border-radius:7px;background:#555"></div>
      <div style="position:absolute;left:24px;top:48px;width:180px;height:10px;border-radius:5px;background:#444"></div>
      <div style="position:absolute;left:24px;top:66px;width:150px;height:10px;border-radius:5px;background:#444"></div>
      <div style="position:absolute;left:24px;bottom:24px;width:202px;height:12px;border-radius:6px;background:#444"></div>
      <div style="position:absolute;left:24px;bottom:24px;width:130px;height:12px;border-radius:6px;background:${accent}"></div>
      <div style="position:absolute;right:-34px;top:-34px;width:84px;height:84px;border-radius:50%;background:${accent};display:flex;align-items:center;justify-content:center">
        <div style="width:0;height:0;border-left:30px solid #141414;border-top:19px solid transparent;border-bottom:19px solid transparent;margin-left:8px"></div>
      </div>
    </div>
    <div style="display:flex;flex-direction:column;align-items:flex-start;gap:14px">
      <div style="font-size:54px;font-weight:700;color:#fff;letter-spacing:1px">${label}</div>
      <div style="display:flex;align-items:center;gap:14px">
        <div style="width:44px;height:44px;border-radius:50%;border:8px solid ${accent};box-sizing:border-box"></div>
        <div style="font-size:28px;color:#e6e6e6">cursos e certificados</div>
      </div>
    </div>
  </div>`;

/** Chat avatars: initials on a colour, drawn at 4× their 32 px slot. */
const avatar = (initials: string, a: string, b: string): string => `
  <div style="height:100%;border-radius:50%;background:linear-gradient(135deg,${a},${b});display:flex;align-items:center;justify-content:center">
    <div style="font-size:50px;font-weight:700;color:#fff;letter-spacing:1px">${initials}</div>
  </div>`;

/** Someone without a picture: a head and shoulders. */
const silhouette = `
  <div style="height:100%;border-radius:50%;background:#5a5a5a;overflow:hidden;position:relative">
    <div style="position:absolute;left:40px;top:22px;width:48px;height:48px;border-radius:50%;background:#d9d9d9"></div>
    <div style="position:absolute;left:18px;top:80px;width:92px;height:80px;border-radius:46px 46px 0 0;background:#d9d9d9"></div>
  </div>`;

/** Chat rooms: a speech bubble with a mark inside. */
const room = (mark: string, a: string, b: string): string => `
  <div style="height:100%;border-radius:50%;background:linear-gradient(135deg,${a},${b});display:flex;align-items:center;justify-content:center">
    <div style="width:70px;height:52px;border-radius:14px;background:#fff;display:flex;align-items:center;justify-content:center;position:relative;margin-bottom:8px">
      <div style="font-size:28px;font-weight:700;color:${b}">${mark}</div>
      <div style="position:absolute;left:14px;bottom:-12px;width:0;height:0;border-top:14px solid #fff;border-right:14px solid transparent"></div>
    </div>
  </div>`;

/**
 * Pairs of file name and finished HTML, mapped below to 128×128 transparent PNGs in the sandbox's
 * chat folder. Names must differ, or the later picture overwrites the earlier one. The corners
 * outside each circle stay transparent.
 */
const CHAT_PICTURES: [string, string][] = [
  ['ana', avatar('AB', '#f27a54', '#a83279')],
  ['bruno', avatar('BC', '#3a7bd5', '#1e3c72')],
  ['carla', avatar('CM', '#fe9c09', '#b35900')],
  ['diego', avatar('DM', '#4CC94C', '#1b6b2a')],
  ['fernanda', avatar('FL', '#9b59b6', '#4a235a')],
  ['avatar-padrao', silhouette],
  ['sala-geral', room('•••', '#fe9c09', '#3a1d00')],
  ['sala-aula', room('▶', '#4CC94C', '#0f2f12')],
];

/** Brand logos are drawn at 4× their 194 × 38 slot so they stay sharp. */
export const PICTURES: Picture[] = [
  {
    file: 'sandbox/assets/brand-lmr.png',
    width: 776,
    height: 152,
    html: brand('LUMORA', '#fe9c09'),
    transparent: true,
  },
  {
    file: 'sandbox/assets/brand-nvo.png',
    width: 776,
    height: 152,
    html: brand('LUMORA+', '#4CC94C'),
    transparent: true,
  },
  {
    file: 'sandbox/assets/hero-lmr.jpg',
    width: 1080,
    height: 720,
    html: hero('Aprenda com quem faz', 'Cursos completos, no seu ritmo, com certificado.', '#3a1d00', '#0c0c0c'),
  },
  {
    file: 'sandbox/assets/hero-nvo.jpg',
    width: 1080,
    height: 720,
    html: hero('Seu próximo passo começa aqui', 'Trilhas de estudo guiadas por especialistas.', '#0f2f12', '#0c0c0c'),
  },
  {
    file: 'src/assets/images/profile-image-placeholder.png',
    width: 300,
    height: 300,
    html: `
  <div style="position:relative;width:300px;height:300px;background:#262626;overflow:hidden">
    <div style="position:absolute;left:95px;top:52px;width:110px;height:110px;border-radius:50%;background:#666"></div>
    <div style="position:absolute;left:40px;top:182px;width:220px;height:190px;border-radius:110px 110px 0 0;background:#666"></div>
  </div>`,
  },
  {
    file: 'src/assets/images/assinar-cursos-lmr.png',
    width: 720,
    height: 300,
    html: subscribe('#fe9c09', 'Assine'),
    transparent: true,
  },
  {
    file: 'src/assets/images/assinar-cursos-nvo.png',
    width: 720,
    height: 300,
    html: subscribe('#4CC94C', 'Assine+'),
    transparent: true,
  },
  ...CHAT_PICTURES.map(([name, html]) => ({
    file: `sandbox/assets/chat/${name}.png`,
    width: 128,
    height: 128,
    html,
    transparent: true,
  })),
];

// ------------------------------------------------------------------ sandbox catalogue pictures

type Motif = 'rings' | 'bars' | 'grid' | 'wave' | 'dots';

/**
 * Returns the decoration of a cover as absolutely positioned pieces, with coordinates chosen for
 * its 400×600 canvas; on another size they would sit off balance. There is no default branch, so a
 * new Motif needs its own case. With strict null checks the type checker rejects one that is
 * missing, because the function could then end without a string.
 */
const motif = (kind: Motif, accent: string): string => {
  switch (kind) {
    // Ring and disc share a centre at 50% and 38%, which is (200, 228) on a cover. The translate
    // moves each back by half its own size, border included, so the ring is 300 + 2 × 26 = 352
    // wide and runs from x = 24 to 376.
    case 'rings':
      return `<div style="position:absolute;left:50%;top:38%;transform:translate(-50%,-50%);width:300px;height:300px;border-radius:50%;border:26px solid ${accent};opacity:.55"></div>
        <div style="position:absolute;left:50%;top:38%;transform:translate(-50%,-50%);width:150px;height:150px;border-radius:50%;background:${accent};opacity:.35"></div>`;
    case 'bars':
      return [60, 120, 90, 170, 140, 220]
        .map(
          (h, i) =>
            `<div style="position:absolute;bottom:330px;left:${48 + i * 54}px;width:36px;height:${h}px;border-radius:6px 6px 0 0;background:${accent};opacity:${0.35 + i * 0.1}"></div>`,
        )
        .join('');
    // Nine tiles in three columns: i % 3 is the column and the whole part of i / 3 the row. Odd
    // tiles get a radius of 38, half their side, and become circles. Tile 5 is in column 2, row 1:
    // left 254, top 162, a circle with opacity 0.35. The last column ends at 330, which leaves the
    // same 70px on the right as on the left.
    case 'grid':
      return Array.from({ length: 9 })
        .map(
          (_, i) =>
            `<div style="position:absolute;left:${70 + (i % 3) * 92}px;top:${70 + Math.floor(i / 3) * 92}px;width:76px;height:76px;border-radius:${i % 2 ? 38 : 10}px;background:${accent};opacity:${0.2 + (i % 4) * 0.15}"></div>`,
        )
        .join('');
    // Each arc is the top border of a wide ellipse. At 520px from x = -60 it passes both edges of
    // a 400px cover by 60px, so its ends are cut off out of sight. The five arcs step down 46px at
    // a time and grow stronger, from opacity 0.25 to 0.73.
    case 'wave':
      return Array.from({ length: 5 })
        .map(
          (_, i) =>
            `<div style="position:absolute;left:-60px;top:${60 + i * 46}px;width:520px;height:120px;border-radius:50%;border-top:10px solid ${accent};opacity:${0.25 + i * 0.12}"></div>`,
        )
        .join('');
    // Sixteen dots in four columns, with sizes repeating every three (18, 32, 46) and opacities
    // every five. As neither period matches the four columns, the pattern shifts from row to row.
    // Dot 7 is in column 3, row 1: left 310, top 130, 32px across, opacity 0.54.
    case 'dots':
      return Array.from({ length: 16 })
        .map(
          (_, i) =>
            `<div style="position:absolute;left:${40 + (i % 4) * 90}px;top:${50 + Math.floor(i / 4) * 80}px;width:${18 + (i % 3) * 14}px;height:${18 + (i % 3) * 14}px;border-radius:50%;background:${accent};opacity:${0.3 + (i % 5) * 0.12}"></div>`,
        )
        .join('');
  }
};

/**
 * The motif comes first in the markup because positioned elements without a z-index paint in
 * source order, so the three texts land on top of it. The title is anchored 64px from the bottom
 * and grows upwards: a line takes about 50px, so three lines reach up to roughly y = 387. The
 * bottom line keeps its orange in each cover, whatever the accent.
 */
const cover = (title: string, category: string, a: string, b: string, accent: string, kind: Motif): string => `
  <div style="height:100%;background:linear-gradient(160deg,${a},${b});position:relative;overflow:hidden;box-sizing:border-box">
    ${motif(kind, accent)}
    <div style="position:absolute;top:28px;left:28px;font-size:18px;letter-spacing:3px;color:rgba(255,255,255,.85);text-transform:uppercase">${category}</div>
    <div style="position:absolute;left:28px;right:28px;bottom:64px;font-size:46px;font-weight:700;line-height:1.08;color:#fff;text-shadow:0 2px 12px rgba(0,0,0,.35)">${title}</div>
    <div style="position:absolute;left:28px;bottom:26px;font-size:16px;font-weight:700;letter-spacing:4px;color:#fe9c09">LUMORA</div>
  </div>`;

/**
 * The wide companion of a cover, drawn at 280×154. The insets leave the title 280 - 18 - 90 =
 * 172px, and since it is anchored at the bottom, extra lines push it upwards. The accent circle
 * hangs 30px over the top right corner and is clipped.
 */
const thumb = (title: string, a: string, b: string, accent: string): string => `
  <div style="height:100%;background:linear-gradient(120deg,${a},${b});position:relative;overflow:hidden">
    <div style="position:absolute;right:-30px;top:-30px;width:150px;height:150px;border-radius:50%;background:${accent};opacity:.35"></div>
    <div style="position:absolute;left:18px;bottom:16px;right:90px;font-size:22px;font-weight:700;color:#fff;line-height:1.1">${title}</div>
  </div>`;

/** Drawn on a 400 × 400 canvas and zoomed to `size`. */
const portrait = (initials: string, a: string, b: string, shirt: string, size = 400): string => `
  <div style="width:400px;height:400px;zoom:${size / 400};background:linear-gradient(180deg,${a},${b});position:relative;overflow:hidden">
    <div style="position:absolute;left:50%;top:70px;transform:translateX(-50%);width:150px;height:150px;border-radius:50%;background:#f1c7a3"></div>
    <div style="position:absolute;left:50%;top:56px;transform:translateX(-50%);width:170px;height:80px;border-radius:85px 85px 20px 20px;background:#3b2a20"></div>
    <div style="position:absolute;left:50%;bottom:-90px;transform:translateX(-50%);width:320px;height:240px;border-radius:160px 160px 0 0;background:${shirt}"></div>
    <div style="position:absolute;right:22px;bottom:22px;font-size:34px;font-weight:700;color:#fff;background:rgba(0,0,0,.35);padding:6px 14px;border-radius:12px">${initials}</div>
  </div>`;

/**
 * A banner with its text centred vertically. `extra` is markup for a decoration and should be
 * absolutely positioned, or it would become another row of the flex column and move the text. Both
 * texts are position:relative for the sake of paint order: without it a positioned decoration
 * would cover them, although it comes earlier in the markup.
 */
const panel = (title: string, lead: string, a: string, b: string, extra = ''): string => `
  <div style="height:100%;background:linear-gradient(135deg,${a},${b});position:relative;overflow:hidden;display:flex;flex-direction:column;justify-content:center;padding:0 40px;box-sizing:border-box">
    ${extra}
    <div style="position:relative;font-size:40px;font-weight:700;color:#fff;line-height:1.1">${title}</div>
    <div style="position:relative;font-size:22px;color:#eee;margin-top:12px">${lead}</div>
  </div>`;

/**
 * What the cover and the lesson thumbnail of one course share; `category` and `kind` are used by
 * the cover alone.
 */
interface CourseLook {
  /**
   * Becomes part of two file names, so it has to be unique and fit for a path.
   */
  key: string;
  title: string;
  category: string;
  /**
   * Read by position: gradient start, gradient end, accent.
   */
  colors: [string, string, string];
  kind: Motif;
}

/**
 * Each entry yields two pictures. 'excel' gives capa-excel.jpg at 400×600 and aula-excel.jpg at
 * 280×154. Titles must read well at both sizes, 46px on the cover and 22px on the thumbnail.
 */
const LOOKS: CourseLook[] = [
  {
    key: 'fotografia',
    title: 'Fundamentos da Fotografia',
    category: 'Fotografia',
    colors: ['#3a1d00', '#0c0c0c', '#fe9c09'],
    kind: 'rings',
  },
  {
    key: 'lightroom',
    title: 'Edição no Lightroom',
    category: 'Fotografia',
    colors: ['#0f2740', '#06111c', '#4aa3ff'],
    kind: 'wave',
  },
  {
    key: 'excel',
    title: 'Excel do Básico ao Avançado',
    category: 'Negócios',
    colors: ['#0d3b1e', '#07140b', '#4CC94C'],
    kind: 'grid',
  },
  {
    key: 'financas',
    title: 'Finanças Pessoais na Prática',
    category: 'Finanças',
    colors: ['#2e2a06', '#0e0d02', '#e6c229'],
    kind: 'bars',
  },
  {
    key: 'oratoria',
    title: 'Oratória e Comunicação',
    category: 'Carreira',
    colors: ['#3b0d2a', '#12040d', '#ff5fa2'],
    kind: 'wave',
  },
  {
    key: 'marketing',
    title: 'Marketing Digital para Iniciantes',
    category: 'Marketing',
    colors: ['#2a0f45', '#0c0414', '#b57bff'],
    kind: 'dots',
  },
  {
    key: 'python',
    title: 'Programação com Python',
    category: 'Tecnologia',
    colors: ['#0b2e3b', '#040f14', '#ffd43b'],
    kind: 'grid',
  },
  {
    key: 'design',
    title: 'Design Gráfico Essencial',
    category: 'Design',
    colors: ['#40140f', '#150605', '#ff7a59'],
    kind: 'rings',
  },
  {
    key: 'produtividade',
    title: 'Produtividade e Gestão do Tempo',
    category: 'Carreira',
    colors: ['#173040', '#081117', '#7fd3ff'],
    kind: 'bars',
  },
  {
    key: 'ingles',
    title: 'Inglês para Viagens',
    category: 'Idiomas',
    colors: ['#0f3a3a', '#041313', '#5fe0c6'],
    kind: 'dots',
  },
  {
    key: 'violao',
    title: 'Violão para Iniciantes',
    category: 'Música',
    colors: ['#3d2410', '#140b04', '#f0a35e'],
    kind: 'wave',
  },
  {
    key: 'culinaria',
    title: 'Culinária Saudável',
    category: 'Estilo de vida',
    colors: ['#24380f', '#0b1204', '#a6e05f'],
    kind: 'dots',
  },
  {
    key: 'celular',
    title: 'Fotografia com Celular',
    category: 'Fotografia',
    colors: ['#331a40', '#100814', '#fe9c09'],
    kind: 'grid',
  },
  {
    key: 'ia',
    title: 'Inteligência Artificial no Trabalho',
    category: 'Em breve',
    colors: ['#101c3d', '#050914', '#6f8cff'],
    kind: 'rings',
  },
];

// Runs once, at load, and has to stay below LOOKS and the templates it calls: they are constants,
// and using one before its declaration throws. All entries here are JPEGs, which hold no
// transparency, so each HTML paints its own full background. A portrait drawn at another size than
// 400 needs that size as its last argument too; the 200px avatar passes 200 and is zoomed by 0.5.
// The kits take their number from the index plus one, so reordering them changes which picture a
// file name holds.
PICTURES.push(
  ...LOOKS.map((l) => ({
    file: `sandbox/assets/capa-${l.key}.jpg`,
    width: 400,
    height: 600,
    html: cover(l.title, l.category, l.colors[0], l.colors[1], l.colors[2], l.kind),
  })),
  ...LOOKS.map((l) => ({
    file: `sandbox/assets/aula-${l.key}.jpg`,
    width: 280,
    height: 154,
    html: thumb(l.title, l.colors[0], l.colors[1], l.colors[2]),
  })),
  {
    file: 'sandbox/assets/professor-marina-alves.jpg',
    width: 400,
    height: 400,
    html: portrait('MA', '#5a2e00', '#1a0d00', '#fe9c09'),
  },
  {
    file: 'sandbox/assets/professor-rafael-lima.jpg',
    width: 400,
    height: 400,
    html: portrait('RL', '#0d3b1e', '#04140a', '#2f7d4a'),
  },
  {
    file: 'sandbox/assets/professor-carla-menezes.jpg',
    width: 400,
    height: 400,
    html: portrait('CM', '#3b0d2a', '#12040d', '#c2417f'),
  },
  {
    file: 'sandbox/assets/professor-lucas-ferreira.jpg',
    width: 400,
    height: 400,
    html: portrait('LF', '#0f3a3a', '#041313', '#2a8f86'),
  },
  {
    file: 'sandbox/assets/avatar-ana.jpg',
    width: 200,
    height: 200,
    html: portrait('AB', '#40140f', '#150605', '#ff7a59', 200),
  },
  {
    file: 'sandbox/assets/trailer-oratoria.jpg',
    width: 800,
    height: 500,
    html: panel(
      'Oratória e Comunicação',
      'Assista ao trailer do curso',
      '#3b0d2a',
      '#12040d',
      `<div style="position:absolute;right:70px;top:50%;transform:translateY(-50%);width:150px;height:150px;border-radius:50%;border:14px solid rgba(255,95,162,.8)"></div>`,
    ),
  },
  {
    file: 'sandbox/assets/trailer-fotografia.jpg',
    width: 800,
    height: 500,
    html: panel(
      'Fundamentos da Fotografia',
      'Assista ao trailer do curso',
      '#3a1d00',
      '#0c0c0c',
      `<div style="position:absolute;right:70px;top:50%;transform:translateY(-50%);width:150px;height:150px;border-radius:50%;border:14px solid rgba(254,156,9,.8)"></div>`,
    ),
  },
  ...[
    ['Kit Essencial', 'Versão digital', '#fe9c09'],
    ['Kit Essencial', 'Versão impressa', '#4aa3ff'],
    ['Kit Completo', 'Com mentoria', '#4CC94C'],
  ].map(([title, lead, accent], i) => ({
    file: `sandbox/assets/produto-kit-${i + 1}.jpg`,
    width: 300,
    height: 300,
    html: `<div style="height:100%;background:#1c1c1c;display:flex;align-items:center;justify-content:center">
      <div style="width:170px;height:220px;border-radius:8px 16px 16px 8px;background:linear-gradient(160deg,${accent},#222);box-shadow:10px 10px 0 rgba(255,255,255,.08);padding:18px;box-sizing:border-box;color:#fff">
        <div style="font-size:26px;font-weight:700;line-height:1.1">${title}</div>
        <div style="font-size:16px;margin-top:10px">${lead}</div>
      </div></div>`,
  })),
  {
    file: 'sandbox/assets/popup-assinatura.jpg',
    width: 600,
    height: 360,
    html: panel('Assine a Lumora', 'Todos os cursos, avaliações e certificados', '#3a1d00', '#0c0c0c'),
  },
  {
    file: 'sandbox/assets/prova-capa.jpg',
    width: 600,
    height: 300,
    html: panel('Avaliação', 'Mostre o que você aprendeu', '#0f2740', '#06111c'),
  },
  {
    file: 'sandbox/assets/questao-histograma.jpg',
    width: 600,
    height: 300,
    html: `<div style="height:100%;background:#111;position:relative">
      ${[200, 240, 210, 170, 120, 80, 50, 30, 18, 10, 6, 4, 3, 2, 2, 1]
        .map(
          (h, i) =>
            `<div style="position:absolute;bottom:30px;left:${40 + i * 33}px;width:28px;height:${h}px;background:#e6e6e6"></div>`,
        )
        .join('')}
      <div style="position:absolute;left:40px;right:40px;bottom:28px;height:2px;background:#666"></div>
      <div style="position:absolute;top:16px;left:40px;color:#aaa;font-size:18px">Histograma</div></div>`,
  },
  {
    file: 'sandbox/assets/onboarding-boas-vindas.jpg',
    width: 600,
    height: 400,
    html: panel(
      'Boas-vindas!',
      'Vamos montar o seu plano de estudos',
      '#0f2f12',
      '#0c0c0c',
      `<div style="position:absolute;right:-60px;top:-60px;width:280px;height:280px;border-radius:50%;background:rgba(76,201,76,.35)"></div>`,
    ),
  },
);
