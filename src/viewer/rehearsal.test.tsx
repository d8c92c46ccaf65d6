import { afterEach, expect, test } from 'vitest';
import { rehearseViewer } from './rehearsal';

afterEach(() => document.body.replaceChildren());

test('a viewer already built for real (a restored place) is not rehearsed beside it', async () => {
  const viewer = document.createElement('div');
  viewer.className = 'viewer-page';
  document.body.append(viewer);
  const added: string[] = [];
  const watch = new MutationObserver((records) =>
    records.forEach((r) => r.addedNodes.forEach((n) => added.push((n as Element).className))),
  );
  watch.observe(document.body, { childList: true });
  await rehearseViewer();
  watch.disconnect();
  expect(added).toEqual([]);
  expect(document.querySelector('.viewer-rehearsal')).toBeNull();
});
