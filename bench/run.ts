// `npm run bench`: every benchmark of this folder, printed as one table.
// Benchmarks print figures; they are not tests and never fail a build.

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BenchRow } from './types';

type Bench = { name: string; load: () => Promise<{ run: () => Promise<BenchRow[]> }> };

/**
 * Run in this order, with names that the command line can pick. Each module is imported only when
 * its turn comes, so one that is not picked is never loaded.
 */
const BENCHES: Bench[] = [
  { name: 'startup', load: () => import('./startup') },
  { name: 'app', load: () => import('./app') },
  { name: 'typing', load: () => import('./typing') },
  { name: 'server', load: () => import('./server') },
];

/**
 * Missing baselines and ratios become empty cells, while a measured 0 is still printed, since only
 * undefined is tested for.
 */
export function formatTable(rows: readonly BenchRow[]): string {
  const head = ['Figure', 'Median', 'Baseline', 'Ratio', 'Budget', 'Holds', 'Runs'];
  const body = rows.map((r) => [
    r.figure,
    `${r.median} ${r.unit}`,
    r.baseline === undefined ? '' : `${r.baseline} ${r.unit}`,
    r.ratio === undefined ? '' : `${r.ratio}x`,
    r.budget,
    r.holds ? 'yes' : 'NO',
    String(r.runs),
  ]);
  const lines = [head, head.map(() => '---'), ...body].map((cells) => `| ${cells.join(' | ')} |`);
  return lines.join('\n');
}

async function main() {
  const only = process.argv.slice(2);
  const rows: BenchRow[] = [];
  for (const bench of BENCHES) {
    // No arguments means every benchmark; "app typing" runs just those two, still in the order of
    // the list.
    if (only.length > 0 && !only.includes(bench.name)) continue;
    console.log(`\n== ${bench.name} ==`);
    try {
      // Loading happens inside the try as well, so a module that fails to import costs only its
      // own figures.
      const mod = await bench.load();
      rows.push(...(await mod.run()));
    } catch (error) {
      console.log(
        `${bench.name} could not run: ${error instanceof Error ? error.message : String(error)}`,
      );
      // Keeps the failure visible in the table as a row that says NO, while the remaining
      // benchmarks go on.
      rows.push({
        figure: `${bench.name}: did not run`,
        median: NaN,
        unit: '',
        budget: '',
        holds: false,
        runs: 0,
      });
    }
  }
  const table = formatTable(rows);
  console.log(`\n${table}\n`);
  mkdirSync(join(__dirname, '.out'), { recursive: true });
  writeFileSync(join(__dirname, '.out', 'latest.md'), `${table}\n`);
}

if (require.main === module) void main();
