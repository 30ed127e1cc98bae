// Builds the web app for the local demo backend and serves it:
//
//   npm run demo [-- --port N]      (or PORT=N npm run demo; default 8787)
import { spawn } from 'child_process';
import { join } from 'path';

import { buildWebApp, projectRoot } from './buildWeb';

function chosenPort(argv: string[]): number {
  const flag = argv.indexOf('--port');
  const text = flag >= 0 ? argv[flag + 1] : process.env.PORT || '8787';
  const port = Number(text);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`not a port number: ${text}`);
  }
  return port;
}

async function main(): Promise<void> {
  const port = chosenPort(process.argv.slice(2));
  const origin = `http://localhost:${port}`;
  const distDir = join(projectRoot, 'dist');

  console.log(`Building the web app for ${origin} ...`);
  await buildWebApp({ origin, outDir: distDir, purpose: 'demo' });

  const tsxCli = join(projectRoot, 'node_modules', 'tsx', 'dist', 'cli.mjs');
  const server = spawn(
    process.execPath,
    [tsxCli, join(projectRoot, 'devserver', 'main.ts'), '--port', String(port), '--dist', distDir],
    { cwd: projectRoot, stdio: 'inherit' },
  );
  // Ctrl+C reaches the server through the terminal; wait for it to finish.
  process.on('SIGINT', () => undefined);
  process.on('SIGTERM', () => server.kill('SIGTERM'));
  server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
