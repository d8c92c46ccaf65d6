import { describe, expect, test } from 'vitest';
import { nextPicture, withPictures, type Rotation } from './rotation';

const FIVE = ['a', 'b', 'c', 'd', 'e'];

/** A seeded generator, so that a failure can be run again. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

function shown(start: Rotation, changes: number, exists: (p: string) => boolean, random: () => number) {
  const pictures: (string | undefined)[] = [];
  let rotation = start;
  for (let i = 0; i < changes; i++) {
    const next = nextPicture(rotation, exists, random);
    pictures.push(next.picture);
    rotation = next.rotation;
  }
  return { pictures, rotation };
}

describe('the rotation', () => {
  test('shows every picture once a round, and no round opens with the picture that closed the last', () => {
    for (let seed = 1; seed <= 40; seed++) {
      const { pictures } = shown(withPictures(undefined, FIVE, seeded(seed)), 15, () => true, seeded(seed));
      for (let round = 0; round < 3; round++)
        expect(new Set(pictures.slice(round * 5, round * 5 + 5))).toEqual(new Set(FIVE));
      expect(pictures[5]).not.toBe(pictures[4]);
      expect(pictures[10]).not.toBe(pictures[9]);
    }
  });

  test('skips pictures that are gone, and has nothing to show when all are', () => {
    const gone = new Set(['b', 'd']);
    const { pictures } = shown(
      withPictures(undefined, FIVE, Math.random),
      6,
      (p) => !gone.has(p),
      Math.random,
    );
    expect(pictures.filter((p) => gone.has(p!))).toEqual([]);
    expect(new Set(pictures.slice(0, 3))).toEqual(new Set(['a', 'c', 'e']));
    expect(
      nextPicture(withPictures(undefined, FIVE, Math.random), () => false, Math.random).picture,
    ).toBeUndefined();
  });

  test('a new list keeps the round: what was shown stays shown, new pictures join, removed ones leave', () => {
    const { pictures, rotation } = shown(
      withPictures(undefined, FIVE, Math.random),
      2,
      () => true,
      Math.random,
    );
    const next = withPictures(rotation, ['a', 'b', 'c', 'd', 'f'], Math.random);
    expect(new Set(next.remaining)).toEqual(
      new Set(['a', 'b', 'c', 'd', 'f'].filter((p) => !pictures.includes(p))),
    );
    expect(next.last).toBe(pictures[1]);
  });
});
