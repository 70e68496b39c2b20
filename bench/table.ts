/** Prints rows as an aligned text table, numbers right-aligned. */
export function printTable(title: string, header: string[], rows: (string | number)[][]): void {
  const cells = [header, ...rows.map((row) => row.map(String))];
  const widths = header.map((_, column) =>
    Math.max(...cells.map((row) => (row[column] ?? "").length)),
  );
  const line = (row: string[], numeric: boolean) =>
    row
      .map((cell, column) => {
        const width = widths[column] ?? 0;
        return numeric && column > 0 ? cell.padStart(width) : cell.padEnd(width);
      })
      .join("  ");
  console.log(`\n${title}`);
  console.log(line(header, false));
  console.log(widths.map((width) => "-".repeat(width)).join("  "));
  for (const row of cells.slice(1)) console.log(line(row, true));
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? Number.NaN) + (sorted[middle] ?? Number.NaN)) / 2;
}

/** The value under which the given share of the samples lie (nearest rank). */
export function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1));
  return sorted[rank] ?? Number.NaN;
}

/** One line of the summary: a figure of a benchmark against its target. */
export interface Figure {
  readonly name: string;
  readonly value: string;
  readonly target: string;
  /** Ratio to the peer measured in the same run, where there is one. */
  readonly peerRatio?: number;
  /** Undefined for a figure that is reported without a target. */
  readonly pass?: boolean;
}

export function printSummary(figures: readonly Figure[]): void {
  printTable(
    "Summary",
    ["figure", "value", "target", "ratio to peer", "result"],
    figures.map((figure) => [
      figure.name,
      figure.value,
      figure.target,
      figure.peerRatio === undefined ? "" : figure.peerRatio.toFixed(2),
      figure.pass === undefined ? "" : figure.pass ? "pass" : "short",
    ]),
  );
}
