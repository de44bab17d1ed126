/*
 * Finds the benchmark modules beside it, runs them one after another and prints their rows as a
 * single Markdown table under the current UTC date. Command-line arguments narrow the run to files
 * whose names begin with one of them.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Bench, BenchRow } from './types.js';

const here = path.dirname(fileURLToPath(import.meta.url));

function cell(value: number | string | undefined, unit?: string, range?: [number, number]): string {
  if (value === undefined) return '';
  // A range with equal ends adds nothing and is dropped: 12 with [12, 12] and `ms` gives `12 ms`,
  // with [10, 15] it gives `12 (10–15) ms`.
  const spread = range && range[0] !== range[1] ? ` (${range[0]}–${range[1]})` : '';
  return `${value}${spread}${unit ? ` ${unit}` : ''}`;
}

function ratio(r: BenchRow): string {
  if (typeof r.value !== 'number' || r.starter === undefined) return '';
  // Division by a zero starter would give NaN or Infinity, so 0 against 0 reads 1.00 and other
  // values a dash; 150 against 100 gives 1.50.
  return r.starter === 0 ? (r.value === 0 ? '1.00' : '—') : (r.value / r.starter).toFixed(2);
}

function table(rows: BenchRow[]): string {
  const lines = [
    '| group | measure | value | starter | ratio | target |',
    '|---|---|---|---|---|---|',
    ...rows.map(
      (r) =>
        `| ${r.group} | ${r.measure} | ${cell(r.value, r.unit, r.range)} | ${cell(r.starter, r.unit)} | ${ratio(r)} | ${r.target ?? ''} |`,
    ),
  ];
  return lines.join('\n');
}

/** Runs every benchmark module and prints one table; a failing module is reported, never fatal. */
async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const files = fs
    .readdirSync(here)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.startsWith(o)))
    .sort();
  const rows: BenchRow[] = [];
  for (const file of files) {
    const name = file.replace(/\.bench\.ts$/, '');
    try {
      const mod = (await import(pathToFileURL(path.join(here, file)).href)) as { default: Bench };
      rows.push(...(await mod.default()));
    } catch (error) {
      rows.push({
        group: name,
        measure: 'failed',
        value: error instanceof Error ? error.message : String(error),
      });
    }
  }
  console.log(`Benchmark ${new Date().toISOString().slice(0, 10)}\n`);
  console.log(table(rows));
}

void main();
