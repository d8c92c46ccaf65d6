import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeTime } from '../test/fakeTime';
import { firstScreenPictures } from './firstScreen';

function picture(complete: boolean): HTMLImageElement {
  const image = document.createElement('img');
  Object.defineProperty(image, 'complete', { configurable: true, get: () => complete });
  document.body.append(image);
  return image;
}

describe('first screen pictures', () => {
  let time: FakeTime;
  beforeEach(() => {
    time = new FakeTime();
  });
  afterEach(() => document.body.replaceChildren());

  test('waits for pictures to appear and for every one of them to finish loading', async () => {
    const done = vi.fn();
    void firstScreenPictures(document, time).then(done);
    await time.advance(200);
    expect(done).not.toHaveBeenCalled();
    picture(true);
    const loading = picture(false);
    await time.advance(200);
    expect(done).not.toHaveBeenCalled();
    Object.defineProperty(loading, 'complete', { get: () => true });
    await time.advance(50);
    expect(done).toHaveBeenCalledOnce();
  });

  test('does not wait for lazily loaded pictures, which are below the screen', async () => {
    picture(true);
    picture(false).loading = 'lazy';
    const done = vi.fn();
    void firstScreenPictures(document, time).then(done);
    await time.advance(50);
    expect(done).toHaveBeenCalledOnce();
  });

  test('gives up waiting after the cap', async () => {
    picture(false);
    const done = vi.fn();
    void firstScreenPictures(document, time, 1000).then(done);
    await time.advance(950);
    expect(done).not.toHaveBeenCalled();
    await time.advance(50);
    expect(done).toHaveBeenCalledOnce();
  });
});
