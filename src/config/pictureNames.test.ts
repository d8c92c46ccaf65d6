import { expect, test } from 'vitest';
import { numberedTitle, pictureFileName } from './pictureNames';

test.each([
  ['Veltrano (119)', 'jfif', 'Veltrano (119).jfif'],
  ['Sunset over the bay', 'jpg', 'Sunset over the bay.jpg'],
  ['Été à Genève', 'png', 'Été à Genève.png'],
  ['a/b\\c', 'jpg', 'a_b_c.jpg'],
  ['../../etc/passwd', 'jpg', '_.._etc_passwd.jpg'],
  ['..', 'jpg', 'picture.jpg'],
  ['   ', 'jpg', 'picture.jpg'],
  ['What? "Yes": <no> | *', 'png', 'What_ _Yes_ _no_ _ _.png'],
  ['line\nbreak\ttab', 'jpg', 'line_break_tab.jpg'],
  ['x'.repeat(300), 'jpg', `${'x'.repeat(100)}.jpg`],
])('%j as %s shares as %j', (title, ext, fileName) => {
  expect(pictureFileName(title, ext)).toBe(fileName);
});

test('a bundled picture is titled by the subject and its number', () => {
  expect(numberedTitle('Veltrano', 7)).toBe('Veltrano (7)');
});
