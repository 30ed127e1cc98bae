import { spawn, type ChildProcess } from 'node:child_process';
import { join, resolve } from 'node:path';

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** The web build to serve; null or absent serves no app pages. */
  distDir?: string | null;
  /** A later export of the web app, served in place of distDir after POST /__admin/deploy. */
  nextDistDir?: string | null;
}

export interface DevServer {
  origin: string;
  close(): Promise<void>;
  demo: {
    username: string;
    password: string;
    activationCode: string;
    /** Opens the app's invitation flow (sign-up) in a browser. */
    inviteLink: string;
    /** Opens the app's password-reset flow for the demo guardian; works once per reset. */
    resetLink: string;
  };
}

const PROJECT_ROOT = resolve(__dirname, '..');
const START_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 5_000;

/**
 * Jest's module system cannot load the ESM-only identity provider, so under Jest (or
 * when DEVSERVER_CHILD is set) the server runs in a child Node process instead.
 */
function mustRunInChild(): boolean {
  return Boolean(process.env.JEST_WORKER_ID || process.env.DEVSERVER_CHILD);
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  if (!mustRunInChild()) {
    const { startInProcess } = await import('./app');
    return startInProcess(options);
  }
  return startInChild(options);
}

const liveChildren = new Set<ChildProcess>();
let exitHookInstalled = false;

function installExitHook(): void {
  if (exitHookInstalled) return;
  exitHookInstalled = true;
  process.once('exit', () => {
    for (const child of liveChildren) child.kill('SIGKILL');
  });
}

function startInChild(options: DevServerOptions): Promise<DevServer> {
  const args = ['--import', 'tsx', join(PROJECT_ROOT, 'devserver', 'main.ts'), '--json'];
  args.push('--port', String(options.port ?? 0));
  if (options.host) args.push('--host', options.host);
  args.push(...(options.distDir ? ['--dist', resolve(options.distDir)] : ['--no-dist']));
  if (options.nextDistDir) args.push('--next-dist', resolve(options.nextDistDir));

  const env = { ...process.env };
  delete env.JEST_WORKER_ID;
  delete env.DEVSERVER_CHILD;
  delete env.NODE_OPTIONS;
  const child = spawn(process.execPath, args, {
    cwd: PROJECT_ROOT,
    env,
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  liveChildren.add(child);
  installExitHook();

  const exited = new Promise<void>((resolveExit) => {
    child.once('exit', () => {
      liveChildren.delete(child);
      resolveExit();
    });
  });

  return new Promise<DevServer>((resolveStart, rejectStart) => {
    let stdout = '';
    let stderr = '';
    let started = false;
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      rejectStart(new Error(`devserver did not start within ${START_TIMEOUT_MS} ms\n${stderr}`));
    }, START_TIMEOUT_MS);

    const close = async () => {
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGTERM');
        const force = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
        await exited;
        clearTimeout(force);
      }
      child.stdin?.destroy();
      child.stdout?.destroy();
      child.stderr?.destroy();
    };

    child.stderr?.on('data', (chunk: Buffer) => {
      if (!started) stderr += chunk.toString();
    });
    child.stdout?.on('data', (chunk: Buffer) => {
      if (started) return;
      stdout += chunk.toString();
      const line = stdout.split('\n').find((candidate) => candidate.startsWith('{"origin"'));
      if (!line) return;
      started = true;
      clearTimeout(timer);
      const info = JSON.parse(line) as Omit<DevServer, 'close'>;
      resolveStart({ origin: info.origin, demo: info.demo, close });
    });
    child.once('exit', (code, signal) => {
      if (started) return;
      clearTimeout(timer);
      rejectStart(new Error(`devserver exited (${code ?? signal}) before it started\n${stderr}`));
    });
    child.once('error', (error) => {
      if (started) return;
      clearTimeout(timer);
      rejectStart(error);
    });
  });
}
