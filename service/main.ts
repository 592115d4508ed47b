import path from 'node:path';

import { startService } from './server';

/** Starts the stand-in service: `tsx service/main.ts [--dist DIR]`, port from PORT (default 8080). */
async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const distIndex = args.indexOf('--dist');
  const distDir = path.resolve(distIndex >= 0 ? (args[distIndex + 1] ?? 'dist') : 'dist');
  const service = await startService({ port: Number(process.env.PORT ?? 8080), distDir });
  process.stdout.write(`Tamiro stand-in service at ${service.url}\n`);
  const stop = () => {
    service.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
