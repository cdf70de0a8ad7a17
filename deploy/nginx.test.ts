// Serves dist/ with the README's nginx example, as a foreground nginx with its own prefix, pid and
// temporary paths, and checks what the browser gets for each kind of path.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:https';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { APP_ROUTE } from '../vite.config';
import { freePort } from '../e2e/ports';
import { listening } from './listening';

const root = resolve(import.meta.dirname, '..');
const dist = join(root, 'dist');
/**
 * Read while the module loads, so an absent deploy/nginx.conf fails the whole file before any test
 * is registered. Both the served configuration and the route comparison below start from this one
 * text.
 */
const example = readFileSync(join(root, 'deploy/nginx.conf'), 'utf8');
const nginx = process.env.NGINX_PATH ?? '/usr/sbin/nginx';
const mimeTypes = '/etc/nginx/mime.types';

/** The example with this test's port, certificate and folder in place of the production ones. */
function adapt(port: number): string {
  // Each pattern has the m flag but not g, so only the first line that matches is changed, and
  // `$1` puts its indentation back. The `\s` after `ssl_certificate` matters: it keeps that
  // pattern from matching the `ssl_certificate_key` line, which has its own entry.
  const swaps: [RegExp, string][] = [
    [/^(\s*)listen\s[^;]*;/m, `$1listen 127.0.0.1:${String(port)} ssl;`],
    [
      /^(\s*)ssl_certificate\s[^;]*;/m,
      `$1ssl_certificate ${join(root, 'e2e/trackingService/test-cert.pem')};`,
    ],
    [
      /^(\s*)ssl_certificate_key\s[^;]*;/m,
      `$1ssl_certificate_key ${join(root, 'e2e/trackingService/test-key.pem')};`,
    ],
    [/^(\s*)root\s[^;]*;/m, `$1root ${dist};`],
  ];
  // Each swap works on the text the previous one returned. A pattern that finds nothing throws,
  // because nginx would otherwise start with the production value still in place.
  return swaps.reduce((text, [pattern, value]) => {
    if (!pattern.test(text)) throw new Error(`deploy/nginx.conf has no line like ${String(pattern)}`);
    return text.replace(pattern, value);
  }, example);
}

/**
 * The example is included inside an `http` block, so this supplies everything around it. With
 * `daemon off` and `master_process off` the spawned child is the server itself, which lets
 * `started` watch its exit code and `afterAll` end it with one signal. The pid, log and temporary
 * paths lie under `prefix`, so a run needs no write access to system folders.
 */
function mainConfig(prefix: string): string {
  // For example, `temp('proxy')` gives `proxy_temp_path <prefix>/proxy;`.
  const temp = (name: string) => `${name}_temp_path ${join(prefix, name)};`;
  return [
    'daemon off;',
    'master_process off;',
    `pid ${join(prefix, 'nginx.pid')};`,
    `error_log ${join(prefix, 'error.log')};`,
    'events {}',
    'http {',
    `  include ${mimeTypes};`,
    '  access_log off;',
    `  ${['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(temp).join(' ')}`,
    `  include ${join(prefix, 'zembrook.conf')};`,
    '}',
  ].join('\n');
}

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/**
 * Resolves for any status, 404 included, and follows no redirect, so a test sees exactly what
 * nginx answered; a connection that fails rejects. `rejectUnauthorized: false` lets the request
 * accept the test certificate.
 */
function get(port: number, path: string): Promise<Answer> {
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, rejectUnauthorized: false }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', fail);
    req.end();
  });
}

/**
 * Tries the port every 50 ms for about 10 s. `log` is a function so that the error carries what
 * nginx has written by the time of the failure, not at the time of the call.
 */
async function started(server: ChildProcess, port: number, log: () => string): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!(await listening(port))) {
    // `exitCode` stays null while the process runs, so a configuration nginx refuses fails here at
    // once instead of using up the deadline.
    if (server.exitCode !== null) throw new Error(`nginx stopped at start:\n${log()}`);
    if (Date.now() > deadline) throw new Error(`nginx did not listen on ${String(port)}:\n${log()}`);
    await new Promise((next) => setTimeout(next, 50));
  }
}

/**
 * Undefined when both the binary and the MIME table exist; otherwise the install command that the
 * notice quotes.
 */
const missing = existsSync(nginx) && existsSync(mimeTypes) ? undefined : 'apt-get install -y nginx-light';

if (missing !== undefined) {
  const notice = `nginx is not installed: the nginx example is not checked. Install it with: ${missing}`;
  if (process.env.CI) {
    // CI installs nginx; missing there is a failure, not a skip.
    test('nginx is installed', () => expect.fail(notice));
  } else {
    console.log(notice);
    describe.skip('the nginx example', () => test('serves dist/', () => {}));
  }
} else {
  describe('the nginx example serving dist/', () => {
    let prefix: string;
    let server: ChildProcess;
    let port: number;
    let stderr = '';
    // A function, because the describe body runs while tests are collected, before `beforeAll` has
    // checked that the build exists.
    const index = () => readFileSync(join(dist, 'index.html'), 'utf8');

    beforeAll(async () => {
      if (!existsSync(join(dist, 'index.html')))
        throw new Error('No build in dist/: run `npm run build` first.');
      // The order counts from here: the port must be known before `adapt` writes it, and both
      // configuration files must exist before nginx is spawned.
      prefix = mkdtempSync(join(tmpdir(), 'zembrook-nginx-'));
      port = await freePort();
      writeFileSync(join(prefix, 'zembrook.conf'), adapt(port));
      writeFileSync(join(prefix, 'nginx.conf'), mainConfig(prefix));
      server = spawn(
        nginx,
        ['-p', prefix, '-c', join(prefix, 'nginx.conf'), '-e', join(prefix, 'error.log')],
        {
          stdio: ['ignore', 'ignore', 'pipe'],
        },
      );
      server.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
      // The `a+` flag creates the log when nginx has not done so yet, so reading it cannot hide
      // the real start error behind a missing file.
      const log = () => stderr + readFileSync(join(prefix, 'error.log'), { encoding: 'utf8', flag: 'a+' });
      await started(server, port, log);
    });

    // Also runs when `beforeAll` threw early, hence the checks for an unset `server` and `prefix`.
    // The exit listener is added before the signal is sent, and the folder is removed only after
    // nginx has ended, as it holds nginx's open files.
    afterAll(async () => {
      if (server?.exitCode === null) {
        const exited = new Promise((done) => server.once('exit', done));
        server.kill('SIGTERM');
        await exited;
      }
      if (prefix) rmSync(prefix, { recursive: true, force: true });
    });

    test('routes the same paths to index.html as the preview server', () => {
      // Takes the quoted pattern of the location whose first directive is `try_files /index.html`.
      // Passing it through `RegExp` escapes it as a literal's `source` is escaped: a plain `/`
      // becomes `\/`, so the two strings can be compared.
      const pattern = /location ~ "([^"]+)" \{\s*try_files \/index\.html/.exec(example)?.[1];
      expect(new RegExp(pattern ?? '').source).toBe(APP_ROUTE.source);
    });

    test.each([
      '/',
      '/index.html',
      '/splash',
      '/about',
      '/about/',
      '/dashboard_1695704889_a8ab13ea55',
      '/custompage_1695705776_1223977982/',
    ])('%s answers index.html, not frameable, cached briefly', async (path) => {
      const answer = await get(port, path);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toMatch(/^text\/html/);
      expect(answer.body).toBe(index());
      expect(answer.headers['content-security-policy']).toBe("frame-ancestors 'none'");
      expect(answer.headers['x-frame-options']).toBe('DENY');
      expect(answer.headers['cache-control']).toBe('no-cache');
    });

    test.each([
      '/downloaded_assets/custompage_1695705776_1223977982/index.html',
      '/assets/zembrook_load_error.html',
    ])('%s is served as it stands, frameable, cached briefly', async (path) => {
      const answer = await get(port, path);
      expect(answer.status).toBe(200);
      expect(answer.body).toBe(readFileSync(join(dist, path), 'utf8'));
      expect(answer.headers['content-security-policy']).toBeUndefined();
      expect(answer.headers['x-frame-options']).toBeUndefined();
      expect(answer.headers['cache-control']).toBe('no-cache');
    });

    // Near misses of valid paths: an absent file in an existing folder, an unknown folder, a
    // dashboard name without its second part, a path below `/about`, and an absent script. None
    // may fall back to index.html, which would hide the error behind a 200.
    test.each([
      '/downloaded_assets/custompage_1695705776_1223977982/missing.html',
      '/downloaded_assets/custompage_0000000000_0000000000/index.html',
      '/dashboard_1695704889',
      '/about/more',
      '/assets/missing-AbCdEf12.js',
    ])('%s is a real 404', async (path) => {
      const answer = await get(port, path);
      expect(answer.status).toBe(404);
      expect(answer.body).not.toBe(index());
      expect(answer.headers['content-security-policy']).toBeUndefined();
    });

    test('hashed build output is cached for a year', async () => {
      const built = readdirSync(join(dist, 'assets')).filter((name) => /\.(js|css|woff2)$/.test(name));
      // Without this an empty list would skip the loop and pass.
      expect(built.length).toBeGreaterThan(0);
      for (const name of built) {
        const answer = await get(port, `/assets/${name}`);
        expect(answer.status, name).toBe(200);
        // 31536000 s is 365 × 24 × 3600. The file name is passed as the message so that a failure
        // tells which file it was.
        expect(answer.headers['cache-control'], name).toBe('public, max-age=31536000, immutable');
      }
    });
  });
}
