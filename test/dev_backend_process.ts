/* Runs the development backend as a child process for jest tests, browser tests and node scripts.
   Deliberately free of jest imports. */
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

export interface DevBackend {
  /** http://127.0.0.1:<port> */
  origin: string;
  retailRoot: string;
  wholesaleRoot: string;
  stop(): Promise<void>;
}

const repoRoot = path.resolve(__dirname, '..');
const startTimeoutMs = 30_000;
const stopTimeoutMs = 5_000;

function waitForExit(child: ChildProcess, timeoutMs: number): Promise<boolean> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), timeoutMs);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}

/**
 * Starts dev_backend/src/main.ts on a free port (PORT=0 unless env says otherwise) and resolves once it has
 * printed its two roots. Extra variables (HOST, DEV_BACKEND_LATENCY_MS, DEV_BACKEND_FAULTS, ...) go to the child.
 */
export function startDevBackend(env: Record<string, string> = {}): Promise<DevBackend> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join('dev_backend', 'src', 'main.ts')], {
    cwd: repoRoot,
    env: { ...process.env, PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });

  // a test run that ends without stop() must not leave the server behind
  const killOnExit = (): void => {
    child.kill('SIGKILL');
  };
  process.once('exit', killOnExit);

  const stop = async (): Promise<void> => {
    process.removeListener('exit', killOnExit);
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    if (!(await waitForExit(child, stopTimeoutMs))) {
      child.kill('SIGKILL');
      await waitForExit(child, stopTimeoutMs);
    }
  };

  return new Promise<DevBackend>((resolve, reject) => {
    let stdout = '';
    let stderr = '';
    let settled = false;
    const finish = (error: Error | undefined, backend?: DevBackend): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (error !== undefined) {
        void stop().then(() => reject(error));
      } else if (backend !== undefined) {
        resolve(backend);
      }
    };
    const timer = setTimeout(
      () => finish(new Error(`the development backend did not start within ${startTimeoutMs} ms\n${stderr}`)),
      startTimeoutMs,
    );
    child.stdout?.setEncoding('utf8');
    child.stderr?.setEncoding('utf8');
    child.stdout?.on('data', (chunk: string) => {
      if (settled) return;
      stdout += chunk;
      const retail = /^retail root: (http:\/\/\S+\/retail\/)$/m.exec(stdout);
      const wholesale = /^wholesale root: (http:\/\/\S+\/wholesale\/)$/m.exec(stdout);
      if (retail !== null && wholesale !== null) {
        finish(undefined, {
          origin: retail[1].slice(0, -'/retail/'.length),
          retailRoot: retail[1],
          wholesaleRoot: wholesale[1],
          stop,
        });
      }
    });
    child.stderr?.on('data', (chunk: string) => {
      stderr += chunk;
    });
    child.once('error', (error) => finish(error));
    child.once('exit', (code, signal) =>
      finish(new Error(`the development backend exited (${code ?? signal}) before it was ready\n${stderr}`)),
    );
  });
}
