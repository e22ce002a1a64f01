/*
 * Checks which Node binary the wrapper script picks, by running it in bash against fake binaries
 * in a fresh temporary folder. Each case sets up to three versions: the one on PATH, the one in
 * the cache and the one a fake npm would write. The fakes print their version, so the output of
 * "node --version" tells which of them ran, and the npm log tells whether an install was tried.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const SCRIPT = path.join(__dirname, 'with-node22.sh');

/** An executable "node" that only answers --version. */
function fakeNode(dir: string, version: string): void {
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, 'node');
  writeFileSync(file, `#!/bin/sh\necho ${version}\n`);
  chmodSync(file, 0o755);
}

/**
 * Runs the script with a fake Node on PATH and a cache folder, and a fake npm that "installs" node@22 by
 * writing a fake binary (or nothing), so no registry is asked.
 */
function runWith(pathNode: string, cached: string | null, installs: string | null) {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'with-node22-'));
  const bin = path.join(tmp, 'bin');
  const cache = path.join(tmp, 'cache');
  fakeNode(bin, pathNode);
  if (cached) fakeNode(path.join(cache, 'node_modules/node/bin'), cached);
  const npmLog = path.join(tmp, 'npm.log');
  // The doubled backslashes leave \n for the shell's printf to turn into line breaks;
  // $LUMORA_NODE22_DIR is expanded only when the fake npm runs.
  const install = installs
    ? `mkdir -p "$LUMORA_NODE22_DIR/node_modules/node/bin" && printf '#!/bin/sh\\necho ${installs}\\n' > "$LUMORA_NODE22_DIR/node_modules/node/bin/node" && chmod +x "$LUMORA_NODE22_DIR/node_modules/node/bin/node"`
    : 'true';
  writeFileSync(path.join(bin, 'npm'), `#!/bin/sh\necho "$@" >> "${npmLog}"\n${install}\n`);
  chmodSync(path.join(bin, 'npm'), 0o755);
  // The temporary bin folder comes first on PATH, so its node and npm hide installed ones, while
  // /usr/bin and /bin still supply the shell tools.
  const result = spawnSync('bash', [SCRIPT, 'node', '--version'], {
    env: { NODE_ENV: 'test', PATH: `${bin}:/usr/bin:/bin`, HOME: tmp, LUMORA_NODE22_DIR: cache },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let npmCalls = '';
  try {
    npmCalls = readFileSync(npmLog, 'utf8');
  } catch {
    // npm was never called
  }
  return { status: result.status, used: result.stdout.trim(), stderr: result.stderr, npmCalls };
}

describe('the Node 22 wrapper', () => {
  it.each([
    ['v22.13.0', 'v22.13.0'],
    ['v22.24.0', 'v22.24.0'],
    ['v24.1.0', 'v24.1.0'],
  ])('runs the command on the Node on PATH when it is new enough (%s)', (onPath, used) => {
    // Three different versions, so a wrong pick shows in the output.
    const r = runWith(onPath, 'v22.99.0', 'v22.98.0');
    expect(r).toMatchObject({ status: 0, used, npmCalls: '' });
    expect(r.stderr).toContain(`Node ${used}`);
  });

  // v22.12.9 is just under the accepted v22.13.0, and an unreadable version counts as too old.
  it.each(['v20.20.2', 'v22.12.9', 'v18.0.0', 'garbage'])(
    'takes the cached Node 22 over an older one (%s) without installing',
    (onPath) => {
      const r = runWith(onPath, 'v22.24.0', null);
      expect(r).toMatchObject({ status: 0, used: 'v22.24.0', npmCalls: '' });
      expect(r.stderr).toContain('Node v22.24.0');
    },
  );

  it.each([
    ['no cached copy', null],
    ['a cached copy that is itself too old', 'v22.1.0'],
  ])('installs node@22 from the registry when there is %s', (_case, cached) => {
    const r = runWith('v20.20.2', cached, 'v22.24.0');
    expect(r).toMatchObject({ status: 0, used: 'v22.24.0' });
    expect(r.npmCalls).toMatch(/^install .*node@22/);
    expect(r.stderr).toContain('installing node@22 from the npm registry');
  });

  // The fake npm succeeds here but writes nothing, so its exit status alone cannot reveal the
  // failure.
  it('stops with a message when the install leaves no working binary, without running the command', () => {
    const r = runWith('v20.20.2', null, null);
    expect(r.status).toBe(1);
    expect(r.used).toBe('');
    expect(r.stderr).toContain('node@22 left no working binary');
  });
});
