/*
 * Finds a Chromium executable for the browser tests and supplies its launch flags. The search
 * tries the environment setting, then each PATH directory, then one fixed location; if it fails, a
 * root user with apt-get gets the package installed and the search runs again. Run directly, it
 * prints the path found, or the error with exit code 1.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Chromium from the LUMORA_CHROMIUM setting, else the first one on PATH. */
export function findChromium(): string | undefined {
  const setting = process.env.LUMORA_CHROMIUM;
  // A setting that is not executable ends the search instead of falling back to PATH, so
  // `ensureChromium` can report it rather than use or install another browser.
  if (setting) return executable(setting) ? setting : undefined;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of NAMES) {
      const file = path.join(dir, name);
      // An empty PATH entry is skipped; joined with a name it would point into the current
      // directory.
      if (dir && executable(file)) return file;
    }
  }
  return executable('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined;
}

/**
 * `getuid` does not exist on Windows, where this yields false.
 */
const isRoot = () => process.getuid?.() === 0;
const hasAptGet = () => spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;

/** Finds Chromium, installing Debian's package when running as root with apt-get. */
export function ensureChromium(): string {
  const found = findChromium();
  if (found) return found;
  if (process.env.LUMORA_CHROMIUM) {
    throw new Error(`LUMORA_CHROMIUM aponta para ${process.env.LUMORA_CHROMIUM}, que não é executável.`);
  }
  if (isRoot() && hasAptGet()) {
    console.log('Chromium não encontrado: instalando o pacote chromium do Debian...');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    const installed = findChromium();
    if (installed) return installed;
  }
  throw new Error(
    'Chromium não encontrado: instale-o (sudo apt-get install chromium) ou indique o executável em LUMORA_CHROMIUM.',
  );
}

/** Flags that keep Chromium off the network beyond loopback. */
export function chromiumArgs(): string[] {
  const args = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  ];
  // Chromium refuses to start as root with its sandbox on.
  if (isRoot()) args.push('--no-sandbox');
  return args;
}

if (require.main === module) {
  try {
    console.log(ensureChromium());
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  }
}
