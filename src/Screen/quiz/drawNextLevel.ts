export const QUIZ_LEVELS = [1, 2, 3, 4, 5, 6] as const;

/**
 * The level after `finished`: the levels shuffled until the first differs from it, so each
 * of the others is equally likely and a level never comes twice in a row.
 */
export function drawNextLevel(finished: number, random: () => number = Math.random): number {
  for (;;) {
    const [first] = shuffled(QUIZ_LEVELS, random);
    if (first !== undefined && first !== finished) return first;
  }
}

function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [result[i], result[j]] = [result[j] as T, result[i] as T];
  }
  return result;
}
