/*
 * Feeds hand-written HTML pages to auditLayout in a real browser and compares the lines it returns
 * with expected patterns. Each table row becomes one test, and its markup is loaded straight into
 * the page, so no app or server is involved. The test function is Playwright's own, not the one
 * extended in fixtures.ts. The patterns repeat the wording of the messages in layout-audit.ts, so
 * rewording one there means changing it here too.
 */
import { expect, test } from '@playwright/test';
import { auditLayout } from './layout-audit';

/** The audit itself, on small pages made to show one fault each: it finds the fault, and nothing on a sound page. */
const PAGE = (body: string) =>
  `<!doctype html><html><head><style>html,body{margin:0;height:100%;overflow:hidden;font:16px sans-serif}
  #root{height:100%;display:flex;flex-direction:column}</style></head><body><div id="root">${body}</div></body></html>`;

/**
 * An empty pattern list means the audit must return nothing. Geometry decides which check fires:
 * at 390px wide, the 56px button at the right edge spans 334 to 390, clear of the wide button's
 * centre at 195, so only the overlap check can report it.
 */
const FIXTURES: [name: string, html: string, finds: RegExp[]][] = [
  [
    'a sound page that scrolls to its end',
    PAGE(`<div style="flex:1;overflow-y:auto"><p>Início</p><div style="height:2000px"></div>
      <button>Salvar</button><p>Fim</p></div>`),
    [],
  ],
  [
    'a button covered by a floating button',
    PAGE(`<div style="flex:1;overflow-y:auto"><p>Texto</p><button style="width:100%;height:48px">Salvar perfil</button></div>
      <div role="button" aria-label="Abrir chat" data-testid="chat-float-button"
        style="position:fixed;left:0;top:30px;width:100%;height:60px;background:orange"></div>`),
    [/"Salvar perfil".*covered at its centre by #chat-float-button/],
  ],
  [
    'a button partly under the floating chat button',
    PAGE(`<div style="flex:1;overflow-y:auto"><p>Texto</p><button style="width:100%;height:48px">Salvar</button></div>
      <div role="button" aria-label="Abrir chat" data-testid="chat-float-button"
        style="position:fixed;right:0;top:20px;width:56px;height:56px;background:orange"></div>`),
    [/"Salvar".*lies partly under #chat-float-button/],
  ],
  [
    'a page whose content grows past the window inside boxes that hide it',
    PAGE(`<div style="flex:1;overflow:hidden"><div style="overflow:visible"><p>Início</p>
      <div style="height:3000px"></div><p data-testid="last-correction">Última correção</p></div></div>`),
    [/"last-correction" ends \d+px below the window and cannot be scrolled up/],
  ],
  [
    'a list that the wheel and the keys cannot move',
    PAGE(`<div id="list" style="flex:1;overflow-y:auto"><p>Início</p><div style="height:3000px"></div><p>Fim</p></div>
      <script>const l = document.getElementById('list');
      l.addEventListener('wheel', (e) => e.preventDefault(), { passive: false });
      addEventListener('keydown', (e) => e.preventDefault());</script>`),
    [/the wheel does not scroll/, /End does not scroll/, /PageDown does not scroll/],
  ],
  [
    'a page wider than the window, with a cut text',
    PAGE(`<div style="width:1400px">Largo</div>
      <p style="width:120px;overflow:hidden;white-space:nowrap">Um texto longo demais para a caixa</p>`),
    [/"Largo" sticks out past the window's side/, /"Um texto longo demais para a caixa" is cut off/],
  ],
];

for (const [name, html, finds] of FIXTURES) {
  test(`the layout audit on ${name}`, async ({ page }) => {
    // Set before the content loads, because the rows' positions and overflows are worked out for
    // this window.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.setContent(html);
    const found = await auditLayout(page);
    // The loop below makes no assertion for an empty list, so the sound page needs this one. Other
    // rows tolerate extra findings.
    if (finds.length === 0) expect(found).toEqual([]);
    for (const pattern of finds)
      expect(
        found.some((line) => pattern.test(line)),
        `${pattern} in ${found.join(' | ')}`,
      ).toBe(true);
  });
}
