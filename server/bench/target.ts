import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Fastify from 'fastify';

import { buildApp } from '../src/app';

// A benchmark target in a process of its own, so the load generator does not share its thread:
// the studio server on a fresh database (serving the web app in WEB_DIR when given) and a bare
// Fastify hello-world beside it. Prints one JSON line with both origins, then serves until killed.
async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'studio-bench-'));
  const dataDir = join(dir, 'data');
  const studio = buildApp({
    dataDir,
    outboxDir: join(dir, 'outbox'),
    webDir: process.env.WEB_DIR || undefined,
    rateLimits: { signInPerAddress: { max: 1e9, windowMs: 1000 } },
  });
  const hello = Fastify();
  hello.get('/hello', async () => ({ hello: 'world' }));
  const origins = {
    studio: await studio.listen({ port: 0, host: '127.0.0.1' }),
    hello: await hello.listen({ port: 0, host: '127.0.0.1' }),
    dataDir,
  };
  process.stdout.write(`${JSON.stringify(origins)}\n`);
  const stop = async () => {
    await Promise.all([studio.close(), hello.close()]);
    rmSync(dir, { recursive: true, force: true });
    process.exit(0);
  };
  process.on('SIGTERM', () => void stop());
  process.on('SIGINT', () => void stop());
}

void main();
