// Speed and size figures of the production build, each over several runs on each profile, with
// its goal and verdict. Run with `npm run bench` (builds first). Figures live in bench/figures/.
//
// BENCH_PORT   preview server port (default 4217)
// BENCH_RUNS   runs per figure and profile (default 5)
// BENCH_ONLY   comma-separated words; only figures whose name contains one of them
// BENCH_PROFILES  comma-separated profile names (default "unthrottled,phone")
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { FIGURES } from './figures/index.mjs';
import { DIST, launchBrowser, runFigures, startServer, writeReferencePages } from './lib/runner.mjs';
import { DEFAULT_PROFILES } from './lib/profiles.mjs';

const list = (value) =>
  value
    ?.split(',')
    .map((s) => s.trim())
    .filter(Boolean);

async function main() {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error('run `vite build` first');
  const port = Number(process.env.BENCH_PORT ?? 4217);
  const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
  const profiles = list(process.env.BENCH_PROFILES) ?? DEFAULT_PROFILES;
  const only = list(process.env.BENCH_ONLY);
  const figures = only ? FIGURES.filter((f) => only.some((word) => f.name.includes(word))) : FIGURES;

  writeReferencePages();
  const { server, base } = await startServer(port);
  // A bench that stops, crashes or is stopped by a signal takes its preview server with it, so the
  // port is free next time.
  process.once('exit', () => server.kill());
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, () => {
      server.kill();
      process.exit(1);
    });
  }
  const browser = await launchBrowser();
  let results;
  try {
    console.log(`${runs} runs per figure and profile; profiles: ${profiles.join(', ')}`);
    results = await runFigures(figures, { browser, base, runs, profiles, shared: {} });
  } finally {
    await browser.close();
    server.kill();
  }
  const judged = results.filter((r) => r.judged);
  const missed = judged.filter((r) => r.verdict !== 'PASS');
  console.log(`${judged.length - missed.length} of ${judged.length} goals met`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
