/** Runs `fn` repeatedly and returns the median time of one run in milliseconds. */
export function median(fn: () => void, runs = 50, warmup = 10): number {
  // Warm-up runs go untimed, so first-call costs such as compilation stay out of the samples.
  for (let i = 0; i < warmup; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  // For an even count this is the upper middle value, not an average: 50 runs give index 25.
  return times[Math.floor(times.length / 2)] as number;
}

/**
 * Runs are awaited one after another, so their times never overlap.
 */
export async function medianAsync(fn: () => Promise<void>, runs = 20, warmup = 3): Promise<number> {
  for (let i = 0; i < warmup; i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] as number;
}

/**
 * Labels longer than 52 characters are not cut; they push the value right.
 */
export function row(label: string, value: string): void {
  console.log(`  ${label.padEnd(52)} ${value}`);
}

export const ms = (n: number): string => `${n.toFixed(3)} ms`;
