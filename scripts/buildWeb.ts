import { spawn } from 'child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import { join, relative, resolve } from 'path';

import { appBuildEnv } from '../devserver/buildEnv';
import { precompressFiles } from './precompressFiles';
import { finishWebExport } from './webAppShell';

export const projectRoot = resolve(__dirname, '..');

export type WebBuildOptions = {
  // Origin of the local backend the build talks to, e.g. http://localhost:8787.
  origin: string;
  // Output folder, relative to the project root or absolute.
  outDir: string;
  // "e2e" builds carry the hooks the browser scenarios use; both carry the component gallery.
  // A "release" build carries neither, as guardians get it.
  purpose: 'demo' | 'e2e' | 'release';
};

// Every build setting the local backend does not provide is blanked, so a
// developer's own shell cannot point a local build at a real service.
function buildSettingNames(): string[] {
  const example = readFileSync(join(projectRoot, '.env.example'), 'utf8');
  return [...example.matchAll(/^([A-Z][A-Z0-9_]*)=/gm)].map((match) => match[1]);
}

export function webBuildEnv(
  origin: string,
  purpose: WebBuildOptions['purpose'],
): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of buildSettingNames()) env[name] = '';
  Object.assign(env, {
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_DOTENV: '1',
    // A developer's env-override.json would silently move the build to another environment.
    ENV_OVERRIDE_FILE: join(projectRoot, 'node_modules', '.no-env-override.json'),
  });
  Object.assign(env, appBuildEnv(origin));
  // Read by the app config, and inlined into the code so that a build without them
  // leaves their modules out of the bundle altogether.
  const kitGallery = purpose !== 'release' ? '1' : '';
  const testHooks = purpose === 'e2e' ? '1' : '';
  env.KIT_GALLERY = kitGallery;
  env.TEST_HOOKS = testHooks;
  env.EXPO_PUBLIC_KIT_GALLERY = kitGallery;
  env.EXPO_PUBLIC_TEST_HOOKS = testHooks;
  return env;
}

function runExpoExport(outDir: string, env: NodeJS.ProcessEnv, clear: boolean): Promise<void> {
  const cli = join(projectRoot, 'node_modules', 'expo', 'bin', 'cli');
  const args = [cli, 'export', '--platform', 'web', '--output-dir', outDir];
  if (clear) args.push('--clear');
  return new Promise((resolvePromise, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: projectRoot,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolvePromise();
      else reject(new Error(`expo export failed (exit ${code}):\n${log.slice(-4000)}`));
    });
  });
}

function bundleText(outDir: string): string {
  const parts: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.js')) parts.push(readFileSync(path, 'utf8'));
    }
  };
  const scripts = join(outDir, '_expo');
  if (existsSync(scripts)) walk(scripts);
  return parts.join('\n');
}

/**
 * Exports the web app with its build settings pointing at `origin` and made for `purpose`.
 * Metro caches the transformed module that carries the app config, so a build that still
 * names another origin, or carries the other purpose's settings, is redone with a cleared cache.
 */
export async function buildWebApp({ origin, outDir, purpose }: WebBuildOptions): Promise<void> {
  const absoluteOut = resolve(projectRoot, outDir);
  const env = webBuildEnv(origin, purpose);
  const apiUrl = appBuildEnv(origin).DEV_GUARDIANS_API_URL ?? `${origin}/api`;
  // The config is embedded as escaped JSON text.
  const purposeMark = `\\"testHooks\\":${purpose === 'e2e'}`;
  const galleryMark = `\\"kitGallery\\":${purpose !== 'release'}`;
  // The gallery switch is also inlined into the module that loads the gallery, which
  // Metro may have cached from a build for another purpose.
  const carriesSettings = () => {
    const text = bundleText(absoluteOut);
    const galleryLeftOut = purpose !== 'release' || !text.includes('"kit-gallery"');
    return (
      text.includes(apiUrl) &&
      text.includes(purposeMark) &&
      text.includes(galleryMark) &&
      galleryLeftOut
    );
  };

  await runExpoExport(absoluteOut, env, false);
  if (!carriesSettings()) {
    await runExpoExport(absoluteOut, env, true);
    if (!carriesSettings()) {
      console.warn(
        `warning: the web build in ${relative(projectRoot, absoluteOut)} does not carry the ${purpose} settings for ${apiUrl}`,
      );
    }
  }
  // The gallery's root screen must not reach a build without the gallery.
  if (purpose === 'release' && bundleText(absoluteOut).includes('"kit-gallery"')) {
    throw new Error('the release build still carries the component gallery');
  }
  await finishWebExport(projectRoot, absoluteOut);
  // Last, so that every file the host serves has its compressed twins.
  precompressFiles(absoluteOut);
}
