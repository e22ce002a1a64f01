/*
 * Starts the sandbox as its own process: the port comes from a flag, the environment or a default,
 * the web root from a flag or the dist folder, and a failure prints its message and exits with
 * code 1.
 */
import path from 'node:path';
import { buildSandbox } from './server';

function flag(name: string): string | undefined {
  // A flag given last without a value yields undefined, so the caller's fallback applies.
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  const port = Number(flag('port') ?? process.env.LUMORA_SANDBOX_PORT ?? 8080);
  // Text that is no number becomes NaN and is refused here; 0 passes and lets the system choose a
  // free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`porta inválida: ${port}`);
  const web = flag('web') ?? path.join(__dirname, '..', 'dist');
  const app = await buildSandbox({ webRoot: web, largeCatalogue: process.argv.includes('--large-catalogue') });
  // Loopback only: the sandbox is never reachable from another machine.
  const address = await app.listen({ host: '127.0.0.1', port });
  console.log(`sandbox: ${address}`);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
