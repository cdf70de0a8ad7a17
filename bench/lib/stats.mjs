// Summaries of repeated runs and the verdict against a goal.

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function summarise(values) {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values), runs: values.length };
}

/** A goal is `{ max }` or `{ min }` on the median, optionally with a `stretch` bound of the same kind. */
export function meets(goal, value) {
  if (goal.max !== undefined) return value <= goal.max;
  return value >= goal.min;
}

export function goalText(goal, unit) {
  const bound = goal.max !== undefined ? `<= ${goal.max}` : `>= ${goal.min}`;
  const stretch = goal.stretch !== undefined ? ` (stretch ${goal.stretch})` : '';
  return `${bound}${unit ? ' ' + unit : ''}${stretch}`;
}
