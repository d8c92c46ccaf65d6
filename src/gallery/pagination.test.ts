import { expect, test } from 'vitest';
import { reachedEndMovingDown } from './pagination';

test.each([
  ['reaching the end', 900, 1000, 1000, true],
  ['reaching the end with a fractional offset', 990, 999.6, 1000, true],
  ['short of the end', 800, 900, 1000, false],
  ['at the end but moving up', 1000, 1000, 1000, false],
  ['moving up from past the end', 1010, 1000, 1000, false],
  ['overscrolled past the end', 1000, 1040, 1000, false],
  ['bouncing above the top', 0, -30, 1000, false],
  ['content that does not scroll', 0, 0, 0, false],
])('%s → %s', (_, previous, offset, maxOffset, triggered) => {
  expect(reachedEndMovingDown(previous, { offset, maxOffset })).toBe(triggered);
});
