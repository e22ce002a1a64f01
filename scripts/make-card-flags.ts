/**
 * Draws the card brand pictures of the card form and list (112×96, shown at
 * 56×48) in Chromium and saves them to src/assets/images/. Run by hand when a
 * picture changes; the results are committed.
 *   npx tsx scripts/make-card-flags.ts
 */
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, ensureChromium } from './chromium';

/**
 * A card face of 104×68 centred on the 112×96 canvas: 4 + 104 + 4 = 112 across and 14 + 68 + 14 =
 * 96 down.
 */
const BOX = 'position:absolute;left:4px;top:14px;width:104px;height:68px;border-radius:10px;';
/**
 * Goes after BOX and before a brand's own declarations, because the later font shorthand replaces
 * the weight given here (900 for VISA).
 */
const WORD = 'display:flex;align-items:center;justify-content:center;font-weight:bold;';

/**
 * Each key becomes the name of a PNG, so renaming one writes a new file and leaves the old one in
 * place.
 */
const FLAGS: Record<string, string> = {
  flag_visa: `<div style="${BOX}${WORD}background:#fff;color:#1a1f71;font:italic 900 36px 'DejaVu Sans',sans-serif;letter-spacing:-1px">VISA</div>`,
  flag_amex: `<div style="${BOX}${WORD}background:#2e77bc;color:#fff;font:900 27px 'DejaVu Sans',sans-serif;letter-spacing:1px">AMEX</div>`,
  flag_master: `<div style="${BOX}background:#1b1b1b">
    <div style="position:absolute;left:22px;top:12px;width:44px;height:44px;border-radius:50%;background:#eb001b"></div>
    <div style="position:absolute;left:40px;top:12px;width:44px;height:44px;border-radius:50%;background:#f79e1b;opacity:.9;mix-blend-mode:screen"></div></div>`,
  flag_hiper: `<div style="${BOX}${WORD}background:#b3131b;color:#fff;font:900 26px 'DejaVu Sans',sans-serif">Hiper</div>`,
  flag_elo: `<div style="${BOX}${WORD}background:#000;color:#fff;font:900 34px 'DejaVu Sans',sans-serif;gap:4px">
    <span style="display:inline-flex;flex-direction:column;gap:3px">
      <i style="width:9px;height:9px;border-radius:50%;background:#ffcb05"></i>
      <i style="width:9px;height:9px;border-radius:50%;background:#00a4e0"></i>
      <i style="width:9px;height:9px;border-radius:50%;background:#ef4123"></i></span>elo</div>`,
  flag_default: `<div style="${BOX}background:#555">
    <div style="position:absolute;left:0;right:0;top:14px;height:12px;background:#333"></div>
    <div style="position:absolute;left:12px;top:40px;width:30px;height:18px;border-radius:4px;background:#c4c4c4"></div></div>`,
};

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: chromiumArgs() });
  // At scale factor 1 a viewport pixel is an image pixel, so the screenshot comes out at exactly
  // 112×96.
  const page = await browser.newPage({ deviceScaleFactor: 1, viewport: { width: 112, height: 96 } });
  for (const [name, html] of Object.entries(FLAGS)) {
    await page.setContent(
      `<!doctype html><html><body style="margin:0;width:112px;height:96px;position:relative">${html}</body></html>`,
    );
    // Resolved from the script's own folder, so the output path does not depend on the working
    // directory.
    const file = path.resolve(__dirname, '..', 'src/assets/images', `${name}.png`);
    // Drops the browser's white page, which leaves the margins and rounded corners around the card
    // transparent. This works only while the body has no background.
    await page.screenshot({ path: file, type: 'png', omitBackground: true });
    console.log(file);
  }
  await browser.close();
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
