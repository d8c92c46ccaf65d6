/*
 * Checks that the source hands over the configured pictures unchanged, and pins the text form of
 * its answer.
 */
import { expect, test } from 'vitest';
import { galleryActivity } from '../config/activities';
import { ContentSourceResponse, PictureSource } from './PictureSource';

test('fetch answers with the configured list itself and no paging', async () => {
  const config = galleryActivity();
  const response = await new PictureSource(config).fetch();
  // Identity, not equality: a copy with the same pictures would fail here.
  expect(response.data).toBe(config.pictures.items);
  expect(response.data).toHaveLength(133);
  expect(response.meta).toBeNull();
});

test('the text form names the data and the meta', () => {
  const item = {
    assetPath: 'a/file_1.png',
    title: 'Veltrano (1)',
    caption: '',
    fileName: 'Veltrano (1).png',
  };
  // The meta is left out and defaults to null; the empty caption leaves nothing between its colon
  // and the comma.
  expect(String(new ContentSourceResponse([item]))).toBe(
    'ContentSourceResponse{data: [PictureItem{assetPath: a/file_1.png, title: Veltrano (1), caption: , fileName: Veltrano (1).png}], meta: null}',
  );
});
