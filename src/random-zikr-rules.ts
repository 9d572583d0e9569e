// Another random item: never the one shown, as long as the pool holds another.
export function pickAnother<T>(pool: readonly T[], isShown: (entry: T) => boolean, random: () => number = Math.random): T | undefined {
  const others = pool.filter((entry) => !isShown(entry));
  const choices = others.length > 0 ? others : pool;
  return choices[Math.floor(random() * choices.length)];
}
