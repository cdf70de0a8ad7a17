// Lighthouse's mobile performance score (its own simulated phone: slow 4G, 4× CPU) for the start
// dashboard, a custom page and About, each opened by its address. Lighthouse is not a dependency
// of the project (see bench/README.md): set LIGHTHOUSE_CLI to its cli/index.js, or install it.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { CHROMIUM_ARGS } from '../lib/runner.mjs';
import { PORSCHE, START } from './shared.mjs';

/**
 * The environment variable wins and is returned unchecked; undefined means nothing was found,
 * which `unavailable` below turns into its message.
 */
function lighthouseCli() {
  if (process.env.LIGHTHOUSE_CLI) return process.env.LIGHTHOUSE_CLI;
  try {
    // Resolution starts from the working directory's package.json, not from this module, and
    // throws when the package cannot be found.
    return createRequire(join(process.cwd(), 'package.json')).resolve('lighthouse/cli/index.js');
  } catch {
    return undefined;
  }
}

function score(url) {
  // All flags travel in one space-separated `--chrome-flags` value, so a flag that itself contains
  // a space is quoted to stay whole.
  const flags = ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS].map((f) =>
    f.includes(' ') ? `"${f}"` : f,
  );
  const args = [
    lighthouseCli(),
    url,
    '--output=json',
    '--output-path=stdout',
    '--only-categories=performance',
    '--quiet',
    `--chrome-flags=${flags.join(' ')}`,
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      env: { ...process.env, CHROME_PATH: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const out = [];
    const err = [];
    child.stdout.on('data', (d) => out.push(d));
    child.stderr.on('data', (d) => err.push(d));
    // 'close' fires once both output streams have ended, so the JSON is complete here. The exit
    // code does not decide the result: output that parses and holds a performance category
    // resolves, anything else rejects with the start of stderr.
    child.on('close', (code) => {
      try {
        const report = JSON.parse(Buffer.concat(out).toString('utf8'));
        const audits = report.audits;
        // An audit without a numeric value becomes NaN, so a missing part does not fail the run.
        const ms = (id) => audits[id]?.numericValue ?? NaN;
        // Lighthouse scores run from 0 to 1: 0.96 becomes 96, which meets the goal of 95.
        resolve({
          value: report.categories.performance.score * 100,
          parts: {
            FCP: ms('first-contentful-paint'),
            LCP: ms('largest-contentful-paint'),
            TBT: ms('total-blocking-time'),
            'speed index': ms('speed-index'),
          },
        });
      } catch {
        reject(new Error(`lighthouse exited ${code}: ${Buffer.concat(err).toString('utf8').slice(0, 300)}`));
      }
    });
  });
}

const page = (label, route) => ({
  name: `Lighthouse mobile performance, ${label}`,
  unit: '',
  profiles: ['lighthouse'],
  goal: { min: 95, profile: 'lighthouse' },
  unavailable: () => (lighthouseCli() ? undefined : 'lighthouse is not installed (set LIGHTHOUSE_CLI)'),
  measure: ({ base }) => score(`${base}${route}`),
});

export default [page('start dashboard', START), page('custom page', PORSCHE), page('About', '/about')];
