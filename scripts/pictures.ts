export interface Picture {
  file: string;
  width: number;
  height: number;
  html: string;
  transparent?: boolean;
}

const brand = (name: string, accent: string): string => `
  <div style="display:flex;align-items:center;justify-content:center;height:100%;gap:14px">
    <div style="width:52px;height:52px;border-radius:50%;background:${accent};display:flex;align-items:center;justify-content:center">
      <div style="width:0;height:0;border-left:20px solid #141414;border-top:13px solid transparent;border-bottom:13px solid transparent;margin-left:6px"></div>
    </div>
    <div style="font-size:58px;font-weight:700;color:#fff;letter-spacing:2px">${name}</div>
  </div>`;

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
