/** @jest-environment node */
import { execFile } from 'node:child_process';
import { createServer, type AddressInfo, type Server } from 'node:net';
import path from 'node:path';

const root = path.join(__dirname, '..');

let taken: Server;
beforeEach(async () => {
  taken = createServer();
  // Port 0 lets the system pick a free port, which this server then holds, so the process started
  // in the test meets a real conflict.
  await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
});
afterEach(() => new Promise<void>((resolve) => taken.close(() => resolve())));

describe('starting the stand-in service', () => {
  it('on a port in use says so and how to choose another, without a stack', async () => {
    const { port } = taken.address() as AddressInfo;
    const { code, stderr } = await new Promise<{ code: number | null; stderr: string }>((resolve) => {
      // The script runs as a process of its own because it ends with process.exit. A non-zero exit
      // is an error to execFile, so the callback resolves in every case and takes the exit code
      // from child.
      const child = execFile(
        path.join(root, 'node_modules', '.bin', 'tsx'),
        ['service/main.ts'],
        { cwd: root, env: { ...process.env, PORT: String(port) } },
        (_error, _stdout, err) => resolve({ code: child.exitCode, stderr: err }),
      );
    });
    expect(code).toBe(1);
    // The whole of stderr is compared, so a stack trace printed beside the message would fail the
    // test.
    expect(stderr.trim()).toBe(
      `Port ${port} is taken: another program listens on it. Choose another port: make start PORT=9090`,
    );
  });
});
