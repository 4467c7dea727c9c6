/** Figures a benchmark reports: each is printed as `name: value` on its own line. */
export type BenchFigures = Record<string, number | string>;

/** The default export of every `bench/*.bench.ts` module. */
export type Bench = () => Promise<BenchFigures>;
