import { buildSandbox } from '../sandbox/server';
import { demoLogins } from '../sandbox/seed/users';
import { DIST, ensureWebExport } from './webExport';

function flag(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  ensureWebExport();
  // A --port at the very end has no value and falls through to the environment, then to 8080.
  const port = Number(flag('port') ?? process.env.LUMORA_SANDBOX_PORT ?? 8080);
  const app = await buildSandbox({ webRoot: DIST, largeCatalogue: process.argv.includes('--large-catalogue') });
  const address = await app.listen({ host: '127.0.0.1', port });
  console.log(`\nLumora: ${address}\n`);
  console.log('Logins de demonstração:');
  for (const line of demoLogins()) console.log(`  ${line}`);
  console.log('\nCtrl+C encerra.');
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
