/** One line of the benchmark table. */
export interface BenchRow {
  group: string;
  measure: string;
  value: number | string;
  unit?: string;
  target?: string;
}

/** A benchmark module: `e2e/bench/<name>.bench.ts` with this as its default export. */
export type Bench = () => Promise<BenchRow[]>;
