// The shared part of every figure: the preview server, the browser, one fresh browser context per
// run (empty cache) under the run's profile, repetitions, median and range, and the verdict.
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PHONE_DPR, PHONE_VIEWPORT, PROFILES, DEFAULT_PROFILES, applyProfile } from './profiles.mjs';
import { goalText, meets, summarise } from './stats.mjs';

export const DIST = 'dist';
const RUN_TIMEOUT_MS = 240_000;

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--disable-gpu',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];

// Reference pages served beside the app: a blank page, and one that opens a file in a bare
// iframe when its button is tapped.
const BARE_PAGE =
  '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>bare</title><p style="font:28px sans-serif">Zembrook</p>';
const BARE_FRAME_PAGE = `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>bare frame</title>
<style>body{margin:0}button{display:block;width:100%;height:120px;font:20px sans-serif}iframe{position:fixed;inset:0;width:100%;height:100%;border:0;background:#fff}</style>
<button type="button">Open</button>
<script>
document.querySelector('button').addEventListener('click', () => {
  const frame = document.createElement('iframe');
  frame.dataset.testid = 'bare-frame';
  frame.src = new URLSearchParams(location.search).get('file');
  document.body.append(frame);
});
</script>`;

export function writeReferencePages() {
  writeFileSync(join(DIST, 'bench-bare.html'), BARE_PAGE);
  writeFileSync(join(DIST, 'bench-bare-frame.html'), BARE_FRAME_PAGE);
}

export async function startServer(port) {
  const base = `http://127.0.0.1:${port}`;
  // Another server on the port would answer too: measure only what this one serves.
  const taken = await fetch(base).then(
    () => true,
    () => false,
  );
  if (taken) throw new Error(`port ${port} is in use; set BENCH_PORT to a free one`);
  const server = spawn(
    'node_modules/.bin/vite',
    ['preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  for (let i = 0; i < 100; i++) {
    if (server.exitCode !== null) throw new Error(`preview server could not start on port ${port}`);
    try {
      if ((await fetch(`${base}/bench-bare.html`)).ok) return { server, base };
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  server.kill();
  throw new Error(`preview server did not start on port ${port}`);
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [...CHROMIUM_ARGS, '--js-flags=--expose-gc'],
  });
}

/**
 * What a figure's `measure` receives for one run. `newPage()` opens a page of a fresh context
 * (empty cache) with the phone viewport and the run's profile applied; the runner closes them.
 */
function runContext({ browser, base, profile, run, shared }) {
  const contexts = [];
  return {
    base,
    profile,
    run,
    shared,
    async newPage({ initScript, initArg } = {}) {
      const context = await browser.newContext({
        viewport: PHONE_VIEWPORT,
        deviceScaleFactor: PHONE_DPR,
        hasTouch: true,
      });
      contexts.push(context);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await applyProfile(cdp, profile);
      if (initScript) await page.addInitScript(initScript, initArg);
      return { page, cdp };
    },
    async close() {
      await Promise.all(contexts.map((c) => c.close()));
    },
  };
}

const fmt = (value, unit) =>
  `${Math.abs(value) >= 100 ? value.toFixed(0) : value.toFixed(Math.abs(value) >= 10 ? 1 : 2)}${unit ? ' ' + unit : ''}`;

/**
 * Runs every figure on each of its profiles `runs` times and prints one line per profile:
 * median, range, goal and, on the profile the goal is set for, PASS or MISS.
 */
export async function runFigures(figures, { browser, base, runs, profiles, shared }) {
  const results = [];
  for (const figure of figures) {
    const reason = figure.unavailable?.();
    if (reason) {
      console.log(`${figure.name}: skipped: ${reason} | goal ${goalText(figure.goal, figure.unit)}`);
      results.push({ figure, skipped: true, judged: false });
      continue;
    }
    const figureProfiles = (figure.profiles ?? DEFAULT_PROFILES).filter(
      (p) => !(p in PROFILES) || profiles.includes(p),
    );
    for (const profileName of figureProfiles) {
      const profile = PROFILES[profileName] ?? { name: profileName, cpuSlowdown: 1, network: null };
      const values = [];
      const notes = new Set();
      const parts = new Map();
      const figureRuns = Math.max(runs, figure.minRuns ?? 0);
      let failure;
      for (let run = 0; run < figureRuns; run++) {
        const ctx = runContext({ browser, base, profile, run, shared });
        try {
          // A run that stalls fails its figure instead of holding up the rest of the bench.
          const limitMs = figure.timeoutMs ?? RUN_TIMEOUT_MS;
          let timer;
          const stalled = new Promise((_, reject) => {
            timer = setTimeout(
              () => reject(new Error(`run ${run + 1} did not end within ${limitMs / 1000} s`)),
              limitMs,
            );
          });
          const measuring = Promise.resolve().then(() => figure.measure(ctx));
          // Once the run is given up, closing its contexts makes the measure fail; that is expected.
          measuring.catch(() => {});
          const result = await Promise.race([measuring, stalled]).finally(() => clearTimeout(timer));
          const {
            value,
            note,
            parts: runParts = {},
          } = typeof result === 'number' ? { value: result } : result;
          values.push(value);
          if (note) notes.add(note);
          for (const [name, v] of Object.entries(runParts)) parts.set(name, [...(parts.get(name) ?? []), v]);
        } catch (error) {
          failure = error;
          break;
        } finally {
          await ctx.close();
        }
      }
      const goalProfile = figure.goal.profile ?? 'phone';
      const judged = profileName === goalProfile;
      if (failure) {
        console.log(`${figure.name} [${profileName}]: FAILED: ${failure.message.split('\n')[0]}`);
        results.push({ figure, profile: profileName, failed: true, judged });
        continue;
      }
      const s = summarise(values);
      const verdict = judged ? (meets(figure.goal, s.median) ? 'PASS' : 'MISS') : '';
      console.log(
        `${figure.name} [${profileName}]: median ${fmt(s.median, figure.unit)}, range ${fmt(s.min, '')}–${fmt(s.max, figure.unit)} over ${s.runs} runs` +
          ` | goal ${goalText(figure.goal, figure.unit)}${judged ? '' : ` on ${goalProfile}`}${verdict ? ' | ' + verdict : ''}`,
      );
      if (parts.size > 0) {
        const text = [...parts].map(([name, v]) => {
          const p = summarise(v);
          const unit = figure.partUnits?.[name] ?? figure.partUnit ?? 'ms';
          return `${name} ${fmt(p.median, unit)} (${fmt(p.min, '')}–${fmt(p.max, '')})`;
        });
        console.log(`    medians: ${text.join('; ')}`);
      }
      for (const note of notes) console.log(`    ${note}`);
      results.push({ figure, profile: profileName, ...s, verdict, judged });
    }
  }
  return results;
}
