import { spawn } from 'node:child_process';
import path from 'node:path';

/**
 * Runs the sample backend as its own process (it is an ES module) on a free port of 127.0.0.1, with its test
 * controls on. `stop` ends that process and resolves once it has exited.
 */
export async function startSampleBackend(): Promise<{ url: string; stop: () => Promise<void> }> {
  const cli = path.join(__dirname, '..', '..', 'sample-backend', 'cli.mjs');
  const child = spawn(process.execPath, [cli], {
    env: { ...process.env, PORT: '0', QUIET: '1', DIST_DIR: '', SAMPLE_BACKEND_CONTROL: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      const found = /open (http:\/\/127\.0\.0\.1:\d+\/)/.exec(chunk.toString())?.[1];
      if (found) resolve(found);
    });
    child.once('exit', (code) => reject(new Error(`sample backend exited with ${String(code)}`)));
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return {
    url,
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
    },
  };
}
