/** One line of the benchmark table. */
export interface BenchRow {
  group: string;
  measure: string;
  value: number | string;
  unit?: string;
  /** The same figure of the bare starter in the same run; the table shows the ratio to it. */
  starter?: number;
  /** Lowest and highest of the rounds whose median is `value`. */
  range?: [number, number];
  target?: string;
}

/** A benchmark module: `e2e/bench/<name>.bench.ts` with this as its default export. */
export type Bench = () => Promise<BenchRow[]>;
