import { expect, it } from 'vitest';
import { namesOfAllah } from '../../src/data/names';

it('holds 99 distinct names, each with an explanation', () => {
  const names = namesOfAllah.names.map((entry) => entry.name);
  expect(names).toHaveLength(99);
  expect(new Set(names).size).toBe(99);
  for (const entry of namesOfAllah.names) expect(entry.explanation.trim().length).toBeGreaterThan(10);
});
