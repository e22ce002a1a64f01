/*
 * Prepares Chromium first, then the web export the sandbox serves.
 */
import { ensureChromium } from '../scripts/chromium';
import { ensureWebExport } from '../scripts/webExport';

export default function globalSetup(): void {
  ensureChromium();
  ensureWebExport();
}
