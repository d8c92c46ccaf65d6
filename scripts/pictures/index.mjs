// npm run pictures -- <folder>: makes the app's gallery from the owner's own pictures (see the README,
// "Your own pictures"). `--root <folder>` makes it for a copy of the project instead of this one.
import path from 'node:path';
import { parseArgs } from 'node:util';
import { ROOT } from '../assets/render.mjs';
import { PicturesRefused, makeGallery } from './make.mjs';

const USAGE =
  'Usage: npm run pictures -- <folder of .jpg, .jpeg, .jfif, .png or .webp pictures> [--root <project>]';

let args;
try {
  args = parseArgs({ allowPositionals: true, options: { root: { type: 'string' } } });
} catch (error) {
  console.error(`${error.message}\n${USAGE}`);
  process.exit(2);
}
if (args.positionals.length !== 1) {
  console.error(USAGE);
  process.exit(2);
}
// npm runs scripts in the project's folder; a relative path means where the owner typed it.
const here = process.env.INIT_CWD ?? process.cwd();
const folder = path.resolve(here, args.positionals[0]);
const root = args.values.root ? path.resolve(here, args.values.root) : ROOT;

try {
  await makeGallery({ folder, root });
  console.log(
    root === ROOT
      ? 'The gallery is now these pictures: `npm run build` (or `npm start`) shows them; `npm run assets` brings back the bundled set.'
      : `The gallery of ${root} is now these pictures.`,
  );
} catch (error) {
  const problems = error instanceof PicturesRefused ? error.problems : [error.message];
  console.error(`The gallery was left as it was:\n${problems.map((p) => `  ${p}`).join('\n')}`);
  process.exit(1);
}
