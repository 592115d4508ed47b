/*
 * Runs the service as a process: reads the port and flags, starts the server and, on request, a
 * simulator that works on that server's state and hub. SIGINT and SIGTERM stop the simulator
 * first, then close the server, and the process exits with 0 once closing has finished. A failed
 * start ends in the final catch, which writes one message and exits with 1.
 */
import path from 'node:path';

import { startService } from './server';
import { startSimulator } from './simulator';

const port = Number(process.env.PORT ?? 8080);

/**
 * Starts the stand-in service: `tsx service/main.ts [--dist DIR] [--simulate]`, port from PORT (default 8080);
 * `--simulate` brings new orders over the socket every few seconds.
 */
async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const distIndex = args.indexOf('--dist');
  // When "--dist" is the last argument nothing follows it, and "dist" is used as if the flag were
  // absent. A relative directory counts from the working directory.
  const distDir = path.resolve(distIndex >= 0 ? (args[distIndex + 1] ?? 'dist') : 'dist');
  const service = await startService({ port, distDir });
  process.stdout.write(`Tamiro stand-in service at ${service.url}\n`);
  const simulator = args.includes('--simulate') ? startSimulator(service.state, service.hub) : undefined;
  if (simulator) process.stdout.write('Simulating new orders for every signed-in merchant\n');
  const stop = () => {
    simulator?.stop();
    service.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  const taken = error instanceof Error && 'code' in error && error.code === 'EADDRINUSE';
  process.stderr.write(
    taken
      ? `Port ${port} is taken: another program listens on it. Choose another port: make start PORT=9090\n`
      : `${String(error)}\n`,
  );
  process.exit(1);
});
