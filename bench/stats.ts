/**
 * Turns timings into the benchmarks' printed figures: percentiles by nearest rank on a sorted copy
 * (p95 of 500 values is the 475th), resident memory in whole MiB, and tables padded to each
 * column's widest cell.
 */
export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)];
}

export function rssMiB(): string {
  return (process.memoryUsage().rss / 1024 / 1024).toFixed(0);
}

export function printTable(header: string[], rows: string[][]): void {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => `  ${cells.map((c, i) => c.padEnd(widths[i])).join("  ")}`;
  console.log(line(header));
  for (const row of rows) console.log(line(row));
}
