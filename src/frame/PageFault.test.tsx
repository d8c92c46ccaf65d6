import { expect, test, vi } from 'vitest';
import { render, screen } from '@testing-library/preact';
import { PageFault, viewerFault } from './PageFault';

const reportError = vi.hoisted(() => vi.fn());
vi.mock('../app/crashReporting', () => ({ reportError }));

function Broken(): never {
  throw new Error('no such picture');
}

test('a page that fails to draw shows the message with a way back, is reported, and spares the other pages', () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const { container } = render(
    <>
      <PageFault fallback={viewerFault}>
        <Broken />
      </PageFault>
      <PageFault fallback={viewerFault}>
        <p>Gallery</p>
      </PageFault>
    </>,
  );
  expect(screen.getByRole('alert').textContent).toBe(
    'Something went wrong, and this page could not be shown.',
  );
  expect(container.querySelector('ion-back-button')).not.toBeNull();
  expect(screen.getByText('Gallery')).toBeTruthy();
  expect(reportError).toHaveBeenCalledTimes(1);
  expect(String(reportError.mock.calls[0]![0])).toContain('no such picture');
});
