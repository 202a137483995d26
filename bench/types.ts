// One line of the benchmark table that `npm run bench` prints.
export interface BenchRow {
  figure: string;
  /** median of the runs, in `unit` */
  median: number;
  unit: string;
  /** the same figure for the baseline measured in the same run, when there is one */
  baseline?: number;
  /** median / baseline, when there is a baseline */
  ratio?: number;
  /** the budget in words, e.g. "<= 1.3x" or ">= 2000/s" */
  budget: string;
  holds: boolean;
  runs: number;
}
