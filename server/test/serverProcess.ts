import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { API_PREFIX } from '../src/app';

/** The studio server as `npm run server` starts it. */
export const MAIN = join(__dirname, '..', 'src', 'main.ts');

export function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

export type ServerProcess = {
  child: ChildProcess;
  port: number;
  /** Everything it wrote to standard output and error so far. */
  output(): string;
  /** Resolves when it has exited, with its exit code (null after a signal). */
  exited: Promise<number | null>;
};

/** Runs main.ts with `env` over ours and waits until it answers on loopback. */
export async function startServerProcess(
  env: Record<string, string>,
  port?: number,
): Promise<ServerProcess> {
  const chosen = port ?? (await freePort());
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(chosen), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  child.stdout!.on('data', (chunk) => (text += chunk));
  child.stderr!.on('data', (chunk) => (text += chunk));
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => resolve(code)),
  );
  const server = { child, port: chosen, output: () => text, exited };
  for (let i = 0; i < 200 && child.exitCode === null; i++) {
    try {
      await fetch(`http://127.0.0.1:${chosen}${API_PREFIX}/Events`);
      return server;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  child.kill('SIGKILL');
  throw new Error(`the server did not start:\n${text}`);
}
