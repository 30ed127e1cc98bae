// Starts the headless Chromium found on this machine (Playwright never downloads one),
// for the browser scenarios and the benchmarks alike.
import { existsSync, statSync } from 'fs';
import { delimiter, join } from 'path';
import { chromium, type Browser } from 'playwright-core';

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH ${configured} does not exist`);
    return configured;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium');
    if (dir && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  throw new Error('chromium is not on PATH: run scripts/ensure-chromium.sh or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  // Chromium refuses to start as root with its sandbox on; nobody else gets it switched off.
  const isRoot = process.getuid?.() === 0;
  const args = [
    '--headless',
    '--disable-gpu',
    '--no-first-run',
    // Without these Chromium keeps calling home, which a closed network answers with errors.
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (isRoot) args.push('--no-sandbox');
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: !isRoot,
    args,
  });
}
