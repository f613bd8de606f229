// Order statistics of a list of samples.

/** The value below which `p` (0..1) of the samples lie, by linear interpolation between the closest ranks. */
function quantile(samples, p) {
  if (samples.length === 0) return NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  const rank = p * (sorted.length - 1);
  const low = Math.floor(rank);
  const high = Math.ceil(rank);
  return sorted[low] + (sorted[high] - sorted[low]) * (rank - low);
}

const median = (samples) => quantile(samples, 0.5);
const p95 = (samples) => quantile(samples, 0.95);

/** { n, median, p95, min, max } of the samples. */
export function summary(samples) {
  return {
    n: samples.length,
    median: median(samples),
    p95: p95(samples),
    min: samples.length ? Math.min(...samples) : NaN,
    max: samples.length ? Math.max(...samples) : NaN,
  };
}
