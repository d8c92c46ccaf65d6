import { describe, expect, test } from 'vitest';
import { planGallery, titleFromFileName } from './rules.ts';

describe('titles from file names', () => {
  test.each([
    ['beach.jpg', 'beach'],
    ['IMG_0042.JPG', 'IMG 0042'],
    ['beach-at-dawn.png', 'beach at dawn'],
    ['  two  __ blanks--here .webp', 'two blanks here'],
    ['Veltrano (7).jfif', 'Veltrano (7)'],
    ['archive.tar.jpeg', 'archive.tar'],
    ['___.jpg', '___'],
    ['E\u0301te\u0301.png', 'Été'],
  ])('%j is titled %j', (name, title) => {
    expect(titleFromFileName(name)).toBe(title);
  });
});

describe('a folder of file names', () => {
  test('pictures come in natural order, titled by their names; hidden and system files are left out', () => {
    const plan = planGallery([
      '10.jpg',
      'b_2.png',
      '2.jpeg',
      'B_10.webp',
      '.DS_Store',
      'Thumbs.db',
      '1.JFIF',
    ]);
    expect(plan.problems).toEqual([]);
    expect(plan.pictures.map((p) => [p.file, p.title, p.caption])).toEqual([
      ['1.JFIF', '1', ''],
      ['2.jpeg', '2', ''],
      ['10.jpg', '10', ''],
      ['b_2.png', 'b 2', ''],
      ['B_10.webp', 'B 10', ''],
    ]);
  });

  test.each([
    [[], ['The folder has no pictures (.jpg, .jpeg, .jfif, .png, .webp)']],
    [['.hidden.jpg', 'pictures.json'], ['The folder has no pictures (.jpg, .jpeg, .jfif, .png, .webp)']],
    [
      ['a.jpg', 'notes.txt', 'README'],
      ['notes.txt: not a picture', 'README: not a picture'],
    ],
    [['a.gif'], ['a.gif: not a picture this app takes (.jpg, .jpeg, .jfif, .png, .webp)']],
    [
      ['sea.png', 'x.jpg', 'sea.jpg'],
      ['sea.jpg, sea.png: the same name with different extensions; keep one'],
    ],
    [['a.JPG', 'a.jpg'], ['a.JPG, a.jpg: the same name with different extensions']],
  ])('%j is refused: %j', (names, problems) => {
    const found = planGallery(names).problems;
    expect(found).toHaveLength(problems.length);
    problems.forEach((problem, i) => expect(found[i]).toContain(problem));
  });
});

describe('pictures.json', () => {
  const names = ['a.jpg', 'b.jpg', 'c 2.jpg', 'c 10.jpg', 'E\u0301te\u0301.png'];
  const plan = (manifest: unknown) =>
    planGallery(names, typeof manifest === 'string' ? manifest : JSON.stringify(manifest));

  test('sets the order, the titles and the captions; pictures it leaves out follow in natural order', () => {
    const result = plan([
      { file: 'b.jpg', title: '  Bay at\n night ', caption: ' Taken in May ' },
      { file: 'Été.png', title: '' },
      { file: 'a.jpg', caption: 'First' },
    ]);
    expect(result.problems).toEqual([]);
    expect(result.pictures.map((p) => [p.file, p.title, p.caption])).toEqual([
      ['b.jpg', 'Bay at night', 'Taken in May'],
      ['E\u0301te\u0301.png', 'Été', ''],
      ['a.jpg', 'a', 'First'],
      ['c 2.jpg', 'c 2', ''],
      ['c 10.jpg', 'c 10', ''],
    ]);
    expect(result.unlisted).toEqual(['c 2.jpg', 'c 10.jpg']);
  });

  test('an empty list keeps the natural order', () => {
    expect(plan([]).pictures.map((p) => p.file)).toEqual([
      'a.jpg',
      'b.jpg',
      'c 2.jpg',
      'c 10.jpg',
      'E\u0301te\u0301.png',
    ]);
  });

  test.each([
    ['[{ "file": "a.jpg", }]', 'pictures.json: not valid JSON'],
    [{ 'a.jpg': { title: 'A' } }, 'pictures.json: must be a list of entries such as'],
    [['a.jpg'], 'pictures.json, entry 1: must be an entry such as'],
    [[{ title: 'A' }], 'pictures.json, entry 1: "file" must name a picture in the folder'],
    [
      [{ file: 'a.jpg' }, { file: 'z.jpg' }],
      'pictures.json, entry 2: "z.jpg" is not a picture in the folder',
    ],
    [[{ file: '../secret.jpg' }], 'pictures.json, entry 1: "../secret.jpg" is not a picture in the folder'],
    [[{ file: 'a.jpg' }, { file: 'a.jpg' }], 'pictures.json, entry 2: "a.jpg" is listed twice'],
    [[{ file: 'a.jpg', titel: 'A' }], 'pictures.json, entry 1: unknown "titel"'],
    [[{ file: 'a.jpg', title: 7 }], 'pictures.json, entry 1: "title" must be text'],
    [[{ file: 'a.jpg', caption: null }], 'pictures.json, entry 1: "caption" must be text'],
  ])('%j is refused: %s', (manifest, problem) => {
    const { problems } = plan(manifest);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });
});
