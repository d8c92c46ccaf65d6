/** The shuffled order pictures come in: each once a round, a new round not opening with the one just shown. */
export interface Rotation {
  readonly pictures: readonly string[];
  /** Still to come this round, next first. */
  readonly remaining: readonly string[];
  readonly last?: string;
}

function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/** A new list of pictures: gone ones leave the round, new ones join it at random places. */
export function withPictures(
  rotation: Rotation | undefined,
  pictures: readonly string[],
  random: () => number,
): Rotation {
  const list = [...new Set(pictures)];
  if (!rotation) return { pictures: list, remaining: [] };
  const remaining = rotation.remaining.filter((p) => list.includes(p));
  for (const picture of list)
    if (!rotation.pictures.includes(picture))
      remaining.splice(Math.floor(random() * (remaining.length + 1)), 0, picture);
  return { pictures: list, remaining, last: rotation.last };
}

/** The next picture that exists (one an update removed is skipped), or undefined when none does. */
export function nextPicture(
  rotation: Rotation,
  exists: (picture: string) => boolean,
  random: () => number,
): { picture: string | undefined; rotation: Rotation } {
  let queue = [...rotation.remaining];
  for (let reshuffled = false; ;) {
    const picture = queue.shift();
    if (picture === undefined) {
      if (reshuffled) return { picture: undefined, rotation: { ...rotation, remaining: [] } };
      reshuffled = true;
      queue = shuffled(rotation.pictures.filter(exists), random);
      if (queue.length > 1 && queue[0] === rotation.last) {
        const other = 1 + Math.floor(random() * (queue.length - 1));
        [queue[0], queue[other]] = [queue[other]!, queue[0]!];
      }
      continue;
    }
    if (exists(picture))
      return { picture, rotation: { pictures: rotation.pictures, remaining: queue, last: picture } };
  }
}
