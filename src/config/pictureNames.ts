// Titles and file names of the gallery pictures. No imports, so the picture scripts share it with the app.

/** The title of a bundled picture: the subject name and its number. */
export function numberedTitle(subject: string, n: number): string {
  return `${subject} (${n})`;
}

// Characters that no phone's file system takes in a name, or that would make it a path.
// eslint-disable-next-line no-control-regex -- control characters are among them
const UNSAFE = /[/\\:*?"<>|\u0000-\u001f\u007f]+/g;
const MAX_STEM = 100;

/**
 * The name a picture is shared and saved under: its title made safe as one file name, and its extension.
 * "Veltrano (119)" stays as it is; "a/b" becomes "a_b", and "..", a name of dots only, "picture".
 */
export function pictureFileName(title: string, ext: string): string {
  let stem = title
    .replace(UNSAFE, '_')
    .trim()
    .replace(/^\.+|\.+$/g, '')
    .trim();
  if ([...stem].length > MAX_STEM) stem = [...stem].slice(0, MAX_STEM).join('').trim();
  return `${stem || 'picture'}.${ext}`;
}
