/**
 * Draws the project's own pictures (brand, banners, covers) in Chromium and
 * saves them. Run by hand when a picture changes; the results are committed.
 *   npx tsx scripts/make-images.ts
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, ensureChromium } from './chromium';
import { PICTURES } from './pictures';

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: chromiumArgs() });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const pic of PICTURES) {
    const file = path.resolve(__dirname, '..', pic.file);
    mkdirSync(path.dirname(file), { recursive: true });
    await page.setViewportSize({ width: pic.width, height: pic.height });
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;width:${pic.width}px;height:${pic.height}px;overflow:hidden;font-family:'DejaVu Sans',sans-serif}</style></head><body>${pic.html}</body></html>`,
    );
    const jpeg = file.endsWith('.jpg');
    await page.screenshot({
      path: file,
      type: jpeg ? 'jpeg' : 'png',
      quality: jpeg ? 80 : undefined,
      omitBackground: !jpeg && pic.transparent,
    });
    console.log(`${pic.file} (${pic.width}×${pic.height})`);
  }
  await browser.close();
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
