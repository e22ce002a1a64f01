/**
 * The web export ships the icon font cut down to the glyphs the app names:
 * the whole Ionicons font is ~380 KB, the app draws a few dozen of its 1,300
 * pictures. Phones keep the whole font (it is part of the installed app).
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

const GLYPHMAP = require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');
const TEST_FILE = /\.test\.tsx?$/;
const LITERAL = /['"`]([a-z][a-z0-9-]*)['"`]/g;
/**
 * Icons are named per platform as "{base}-sharp" (Android) and "{base}-outline"
 * (iOS, which the web follows): a base named in the source stands for its outline.
 */
const VARIANTS = ['', '-outline'];

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const file = path.join(dir, entry);
    if (statSync(file).isDirectory()) return sources(file);
    return /\.tsx?$/.test(entry) && !TEST_FILE.test(entry) ? [file] : [];
  });
}

export function glyphMap(): Record<string, number> {
  return JSON.parse(readFileSync(GLYPHMAP, 'utf8')) as Record<string, number>;
}

/**
 * Every glyph name the source could draw: each text literal that is a glyph
 * name, or the base of one of its platform variants. A superset is harmless;
 * a missing name would draw an empty box, so the scan errs on the wide side.
 */
export function usedGlyphNames(srcDir: string, map: Record<string, number> = glyphMap()): string[] {
  const names = new Set<string>();
  for (const file of sources(srcDir)) {
    for (const [, literal] of readFileSync(file, 'utf8').matchAll(LITERAL)) {
      for (const variant of VARIANTS) if (`${literal}${variant}` in map) names.add(`${literal}${variant}`);
    }
  }
  return [...names].sort();
}

function files(dir: string, test: (name: string) => boolean): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const file = path.join(dir, entry);
    return statSync(file).isDirectory() ? files(file, test) : test(entry) ? [file] : [];
  });
}

/**
 * Replaces the export's Ionicons font by its subset, under a name hashed from
 * the subset's bytes, and points the bundles at it. Returns the sizes.
 */
export async function subsetIconFont(dist: string, srcDir: string): Promise<{ before: number; after: number } | null> {
  const [font] = files(dist, (name) => /^Ionicons\.[0-9a-f]+\.ttf$/.test(name));
  if (!font) return null;
  const map = glyphMap();
  const text = usedGlyphNames(srcDir, map)
    .map((name) => String.fromCodePoint(map[name]))
    .join('');
  const original = readFileSync(font);
  const subset = await subsetFont(original, text, { targetFormat: 'truetype' });
  const hash = createHash('md5').update(subset).digest('hex');
  const renamed = path.join(path.dirname(font), `Ionicons.${hash}.ttf`);
  writeFileSync(font, subset);
  renameSync(font, renamed);
  const oldName = path.basename(font);
  const newName = path.basename(renamed);
  for (const file of files(dist, (name) => /\.(js|html|json)$/.test(name))) {
    const body = readFileSync(file, 'utf8');
    if (body.includes(oldName)) writeFileSync(file, body.split(oldName).join(newName));
  }
  return { before: original.length, after: subset.length };
}

if (require.main === module) {
  const [dist, srcDir] = process.argv.slice(2);
  subsetIconFont(dist, srcDir).then(
    (sizes) => {
      if (sizes) console.log(`Fonte de ícones: ${sizes.before} → ${sizes.after} bytes`);
    },
    (err: unknown) => {
      console.error(err);
      process.exit(1);
    },
  );
}
