// `npm start` stopped by its process id, as a script or a service manager stops it: nothing of it may
// stay listening. It builds dist/ again on the way, as a user's `npm start` does.
import { spawn } from 'node:child_process';
import { expect, test } from 'vitest';
import { freePort } from '../e2e/ports';
import { listening } from './listening';

test('npm start stopped by its process id leaves nothing listening on its port', async () => {
  const port = await freePort();
  // Its own process group: whatever a faulty start leaves behind is ended with it below.
  // Without the test runner's NODE_ENV=test, which would make it a development build in dist/.
  const { NODE_ENV: _runner, ...env } = process.env;
  const start = spawn('npm', ['start'], {
    env: { ...env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  start.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  start.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<void>((done) => start.once('exit', () => done()));
  try {
    const deadline = Date.now() + 60_000;
    while (!(await listening(port))) {
      if (start.exitCode !== null) throw new Error(`npm start stopped by itself:\n${output}`);
      if (Date.now() > deadline) throw new Error(`npm start did not listen on ${String(port)}:\n${output}`);
      await new Promise((next) => setTimeout(next, 100));
    }
    const answer = await fetch(`http://127.0.0.1:${String(port)}/about`);
    expect(answer.status).toBe(200);

    process.kill(start.pid!, 'SIGTERM');
    await exited;
    expect(await listening(port), 'a server still listens after npm start ended').toBe(false);
  } finally {
    try {
      process.kill(-start.pid!, 'SIGKILL');
    } catch {
      // The group is gone already: nothing was left behind.
    }
  }
});
