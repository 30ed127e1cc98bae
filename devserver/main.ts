/*
 * Starts the local backend from the command line and keeps it running until a signal, or in JSON
 * mode the parent process, ends it. Arguments become options, the options start the server, and
 * its origin and demo data are then printed either for a person or as one line of JSON for a
 * program. The signal and stdin handlers share one stop function, which closes the server before
 * the process exits.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { startInProcess } from './app';

interface CliOptions {
  port: number;
  host?: string;
  /**
   * null means that no web build is served; '--no-dist' sets it, and a later '--dist' replaces it
   * again.
   */
  distDir: string | null;
  nextDistDir?: string;
  json: boolean;
}

function parseArgs(argv: string[]): CliOptions {
  const options: CliOptions = {
    port: Number(process.env.PORT ?? 8787),
    distDir: 'dist',
    json: false,
  };
  for (let index = 0; index < argv.length; index += 1) {
    const arg = argv[index];
    // Takes the following argument and moves the loop past it. It does not look at what it takes:
    // in '--host --json' the host becomes '--json'.
    const value = () => {
      const next = argv[index + 1];
      if (next === undefined) throw new Error(`${arg} needs a value`);
      index += 1;
      return next;
    };
    if (arg === '--port') options.port = Number(value());
    else if (arg === '--host') options.host = value();
    else if (arg === '--dist') options.distDir = value();
    else if (arg === '--no-dist') options.distDir = null;
    else if (arg === '--next-dist') options.nextDistDir = value();
    else if (arg === '--json') options.json = true;
    else throw new Error(`unknown option ${arg}`);
  }
  // Checked after the loop so that a bad PORT variable is caught too. Number('abc') is NaN, which
  // fails isInteger; 0 passes.
  if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535) {
    throw new Error('--port must be a whole number from 0 to 65535');
  }
  return options;
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  // Resolved against the working directory; null and an empty string both give null.
  const distDir = options.distDir ? resolve(options.distDir) : null;
  const server = await startInProcess({
    port: options.port,
    host: options.host,
    distDir,
    nextDistDir: options.nextDistDir ? resolve(options.nextDistDir) : null,
  });

  // Several events can ask for the stop, and stdin usually emits both 'end' and 'close'; the flag
  // lets the server be closed once.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  if (options.json) {
    // Written as a single line, so the parent can read up to the first newline and parse it.
    process.stdout.write(`${JSON.stringify({ origin: server.origin, demo: server.demo })}\n`);
    // The parent holds our stdin open; when it goes away, so do we.
    process.stdin.on('end', stop);
    process.stdin.on('close', stop);
    // A paused stream never reaches 'end', so stdin has to flow although its data is not used.
    process.stdin.resume();
    return;
  }

  const lines = [
    `Tovren Guardian local backend at ${server.origin}`,
    distDir && existsSync(distDir)
      ? `  App:             ${server.origin}/`
      : '  App:             (no web build served)',
    `  User name:       ${server.demo.username}`,
    `  Password:        ${server.demo.password}`,
    `  Activation code: ${server.demo.activationCode}`,
    `  Invitation link: ${server.demo.inviteLink}`,
    `  Reset link:      ${server.demo.resetLink}`,
    '                   (the reset link works once; "Forgot your password?" makes new ones)',
    `  Guardian API:    ${server.origin}/api`,
    `  Translations:    ${server.origin}/translations/api`,
    'Press Ctrl+C to stop.',
  ];
  console.log(lines.join('\n'));
}

// Wrong options end here as well, because parseArgs runs inside the async main and its errors
// become a rejection.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
