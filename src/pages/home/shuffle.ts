/** Anything that gives uniform numbers in [0, 1), as the app's random source does. */
export interface UniformSource {
  next(): number;
}

/** Fisher–Yates from the end: every order of the list is equally likely. Shuffles in place. */
export function shuffle<T>(list: T[], random: UniformSource): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random.next() * (i + 1)));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/**
 * The header order of one start: the picture at `first` (drawn uniformly by the shell page, or
 * here when it drew none), then the others shuffled. A uniform first pick followed by a uniform
 * order of the rest makes every order of the whole list equally likely.
 */
export function shuffleBehindFirst<T>(list: readonly T[], first: number | undefined, random: UniformSource): T[] {
  if (!list.length) return [];
  const pick = first ?? Math.min(list.length - 1, Math.floor(random.next() * list.length));
  return [
    list[pick],
    ...shuffle(
      list.filter((_, i) => i !== pick),
      random,
    ),
  ];
}
