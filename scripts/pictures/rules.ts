// What `npm run pictures` makes of a folder's file names and its optional pictures.json, before any picture is
// opened: which files are pictures, in which order, under which titles. Plain rules, no file system.

export const MANIFEST = 'pictures.json';

/** The picture formats taken, by file extension, with the format their content must have. */
export const ACCEPTED: ReadonlyMap<string, 'jpeg' | 'png' | 'webp'> = new Map([
  ['jpg', 'jpeg'],
  ['jpeg', 'jpeg'],
  ['jfif', 'jpeg'],
  ['png', 'png'],
  ['webp', 'webp'],
]);
const ACCEPTED_LIST = [...ACCEPTED.keys()].map((ext) => `.${ext}`).join(', ');

// What file managers leave in a folder: never the owner's pictures.
const SYSTEM_FILES = new Set(['thumbs.db', 'desktop.ini']);

export interface PlannedPicture {
  /** The file's name in the folder, as it is there. */
  readonly file: string;
  readonly title: string;
  readonly caption: string;
}

export interface GalleryPlan {
  readonly pictures: readonly PlannedPicture[];
  /** Pictures that pictures.json leaves out, put after the ones it lists. */
  readonly unlisted: readonly string[];
  /** Why the folder cannot be taken, one line each; empty when it can. */
  readonly problems: readonly string[];
}

function split(name: string): { stem: string; ext: string } {
  const dot = name.lastIndexOf('.');
  return dot > 0
    ? { stem: name.slice(0, dot), ext: name.slice(dot + 1).toLowerCase() }
    : { stem: name, ext: '' };
}

/** Titles are shown on one line: inner runs of blanks and line breaks become one blank. */
function oneLine(text: string): string {
  return text.normalize('NFC').replace(/\s+/g, ' ').trim();
}

/** "IMG_0042.jpg" is "IMG 0042", "beach-at-dawn.png" "beach at dawn". */
export function titleFromFileName(name: string): string {
  const { stem } = split(name);
  return oneLine(stem.replace(/[_-]/g, ' ')) || oneLine(stem) || stem;
}

const collator = new Intl.Collator('en', { numeric: true, sensitivity: 'base' });

/** File names in the order a person counts: "2" before "10", case aside; ties by their exact text. */
function naturalCompare(a: string, b: string): number {
  return (
    collator.compare(split(a).stem, split(b).stem) || collator.compare(a, b) || (a < b ? -1 : a > b ? 1 : 0)
  );
}

/** Hidden files and the ones file managers leave behind are not the owner's pictures. */
function isIgnored(name: string): boolean {
  return name.startsWith('.') || SYSTEM_FILES.has(name.toLowerCase()) || name === MANIFEST;
}

interface ManifestEntry {
  readonly file: string;
  readonly title?: string;
  readonly caption?: string;
}

const ENTRY_KEYS = new Set(['file', 'title', 'caption']);
const ENTRY_FORM = '{ "file": "beach.jpg", "title": "The beach", "caption": "" }';

/** The entries of pictures.json, or why it cannot be read; `pictures` are the folder's pictures by name. */
function parseManifest(
  text: string,
  pictures: ReadonlySet<string>,
): { entries: readonly ManifestEntry[]; problems: readonly string[] } {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (error) {
    return { entries: [], problems: [`${MANIFEST}: not valid JSON (${(error as Error).message})`] };
  }
  if (!Array.isArray(data)) {
    return { entries: [], problems: [`${MANIFEST}: must be a list of entries such as ${ENTRY_FORM}`] };
  }
  // Names match as the same text whichever way the file system composes accents.
  const byName = new Map([...pictures].map((name) => [name.normalize('NFC'), name]));
  const seen = new Set<string>();
  const entries: ManifestEntry[] = [];
  const problems: string[] = [];
  data.forEach((entry: unknown, i) => {
    const where = `${MANIFEST}, entry ${i + 1}`;
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) {
      problems.push(`${where}: must be an entry such as ${ENTRY_FORM}`);
      return;
    }
    const fields = entry as Record<string, unknown>;
    const unknown = Object.keys(fields).filter((key) => !ENTRY_KEYS.has(key));
    if (unknown.length) {
      problems.push(
        `${where}: unknown ${unknown.map((key) => `"${key}"`).join(', ')} (an entry has "file", "title" and "caption")`,
      );
    }
    for (const key of ['title', 'caption']) {
      if (fields[key] !== undefined && typeof fields[key] !== 'string')
        problems.push(`${where}: "${key}" must be text`);
    }
    if (typeof fields.file !== 'string' || !fields.file) {
      problems.push(`${where}: "file" must name a picture in the folder`);
      return;
    }
    const file = byName.get(fields.file.normalize('NFC'));
    if (!file) {
      problems.push(`${where}: "${fields.file}" is not a picture in the folder`);
    } else if (seen.has(file)) {
      problems.push(`${where}: "${fields.file}" is listed twice`);
    } else {
      seen.add(file);
      entries.push({
        file,
        title: typeof fields.title === 'string' ? fields.title : undefined,
        caption: typeof fields.caption === 'string' ? fields.caption : undefined,
      });
    }
  });
  return { entries, problems };
}

/**
 * The gallery a folder makes: `names` are its files (no folders), `manifest` the text of its pictures.json
 * if it has one. Every picture goes in: those pictures.json lists first, in its order, then the rest in natural
 * order; a title is pictures.json's when it gives one, else the file's name.
 */
export function planGallery(names: readonly string[], manifest?: string): GalleryPlan {
  const problems: string[] = [];
  const pictures: string[] = [];
  const stems = new Map<string, string[]>();
  for (const name of names) {
    if (isIgnored(name)) continue;
    const { stem, ext } = split(name);
    if (!ACCEPTED.has(ext)) {
      problems.push(`${name}: not a picture this app takes (${ACCEPTED_LIST})`);
      continue;
    }
    pictures.push(name);
    const key = stem.normalize('NFC');
    stems.set(key, [...(stems.get(key) ?? []), name]);
  }
  for (const same of stems.values()) {
    if (same.length > 1) {
      problems.push(
        `${same.sort(naturalCompare).join(', ')}: the same name with different extensions; keep one`,
      );
    }
  }
  if (pictures.length === 0 && problems.length === 0) {
    problems.push(`The folder has no pictures (${ACCEPTED_LIST})`);
  }
  pictures.sort(naturalCompare);

  const parsed =
    manifest === undefined ? { entries: [], problems: [] } : parseManifest(manifest, new Set(pictures));
  problems.push(...parsed.problems);
  const listed = new Set(parsed.entries.map((e) => e.file));
  const rest = pictures.filter((name) => !listed.has(name));
  const entries = [...parsed.entries, ...rest.map((file) => ({ file }))];
  return {
    pictures: entries.map(({ file, title, caption }: ManifestEntry) => ({
      file,
      title: (title !== undefined && oneLine(title)) || titleFromFileName(file),
      caption: caption?.trim() ?? '',
    })),
    unlisted: manifest === undefined ? [] : rest,
    problems,
  };
}
