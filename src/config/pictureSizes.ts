// A module of its own: the sizes of all the pictures, which only the grid and the viewer need, stay out of the
// first screen's code.
import sizes from '../../public/downloaded_assets/thumbs/sizes.json';

/** Width and height of a full picture, known without decoding it. */
export function pictureSize(assetPath: string): readonly [number, number] | undefined {
  const size = (sizes as Readonly<Record<string, readonly number[]>>)[assetPath];
  return size && [size[0]!, size[1]!];
}
