import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { galleryActivity } from '../config/activities';
import type { PictureItem } from '../config/types';
import type { ConnectivityPort } from '../platform/connectivity';
import { setDebugPrint } from '../state/logs';
import { GalleryCubit, NETWORK_FAILURE, type GalleryState } from './GalleryCubit';
import { GalleryBody, RestoredNotice } from './GalleryPage';
import { ContentSourceResponse } from './PictureSource';

const pictures: PictureItem[] = [0, 1, 2].map((n) => ({
  assetPath: `downloaded_assets/g/file_${n}.jpg`,
  title: `Veltrano (${n})`,
  caption: '',
  fileName: `Veltrano (${n}).jpg`,
}));

const offline: ConnectivityPort = {
  check: async () => 'none',
  onChange: () => () => {},
  lookup: async () => [],
};

/** A cubit whose state a test can set directly, including one the app never produces. */
class ScriptedCubit extends GalleryCubit {
  constructor() {
    super(
      { fetch: async () => new ContentSourceResponse(pictures) },
      { connectivity: offline, probeHost: 'probe.example' },
    );
  }
  show(state: GalleryState | { kind: 'Unexpected' }) {
    this.emit(state as GalleryState);
  }
}

function renderBody(onOpen = vi.fn()) {
  const cubit = new ScriptedCubit();
  const assets = { url: (path: string) => `/${path}`, load: async () => new Uint8Array() };
  const view = render(
    <GalleryBody
      cubit={cubit}
      activity={galleryActivity()}
      assets={assets}
      scrollOffset={{ current: 0 }}
      onOpen={onOpen}
    />,
  );
  return { cubit, onOpen, ...view };
}

afterEach(() => setDebugPrint((message) => console.debug(message)));

describe('gallery builder', () => {
  test('a progress indicator before the pictures, then one tile per picture tagged with its index', () => {
    const { cubit, container } = renderBody();
    expect(container.querySelector('ion-spinner.gallery-progress')).not.toBeNull();
    act(() => cubit.show({ kind: 'GalleryLoading' }));
    expect(container.querySelector('ion-spinner.gallery-progress')).not.toBeNull();
    act(() => cubit.show({ kind: 'GalleryRefreshFailed', pictures, ...NETWORK_FAILURE }));
    const tiles = [...container.querySelectorAll('.gallery-tile')];
    expect(tiles.map((t) => t.getAttribute('data-hero-tag'))).toEqual(['0', '1', '2']);
    expect(tiles.map((t) => t.querySelector('img')!.getAttribute('src'))).toEqual([
      '/downloaded_assets/thumbs/g/file_0.webp',
      '/downloaded_assets/thumbs/g/file_1.webp',
      '/downloaded_assets/thumbs/g/file_2.webp',
    ]);
    expect(screen.queryByText(NETWORK_FAILURE.title)).toBeNull();
  });

  test('a message panel whose "Try again" loads again', () => {
    const { cubit } = renderBody();
    const loadInitial = vi.spyOn(cubit, 'loadInitial');
    act(() => cubit.show({ kind: 'GalleryMessage', ...NETWORK_FAILURE }));
    expect(screen.getByText(NETWORK_FAILURE.title)).toBeTruthy();
    expect(screen.getByText(/Is the device online\?/).textContent).toBe(NETWORK_FAILURE.message);
    fireEvent.click(screen.getByText('Try again'));
    expect(loadInitial).toHaveBeenCalledOnce();
  });

  test('an unknown state shows "Critical error" alone and says so in the debug log', () => {
    const logged: string[] = [];
    setDebugPrint((message) => logged.push(message));
    const { cubit } = renderBody();
    act(() => cubit.show({ kind: 'Unexpected' }));
    const panel = screen.getByRole('alert');
    expect(panel.textContent).toBe('Critical error');
    expect(panel.querySelector('ion-button')).toBeNull();
    expect(logged).toEqual(['Error, unknown GalleryCubit state.']);
  });
});

describe('gallery tile', () => {
  test('swaps in the broken-image icon when its picture fails, and opens the viewer on a tap', async () => {
    const { cubit, container, onOpen } = renderBody();
    act(() => cubit.show({ kind: 'GalleryLoaded', pictures }));
    const tile = container.querySelectorAll<HTMLElement>('.gallery-tile')[1]!;
    await act(async () => {
      fireEvent.error(tile.querySelector('img')!);
    });
    expect(tile.querySelector('img')).toBeNull();
    expect(tile.querySelector('.gallery-tile-broken')?.textContent).toBe('\ue3ad'); // broken_image

    fireEvent.click(tile);
    expect(onOpen).toHaveBeenCalledWith(1, tile, '/downloaded_assets/thumbs/g/file_1.webp');
  });

  test('fades the picture in when it arrives on screen and shows it at once out of view', async () => {
    const { cubit, container } = renderBody();
    act(() => cubit.show({ kind: 'GalleryLoaded', pictures }));
    const [onScreen, below] = container.querySelectorAll<HTMLElement>('.gallery-tile');
    // The grid's observer marks the tiles on screen.
    onScreen!.classList.add('in-view');
    expect(onScreen!.classList.contains('loaded')).toBe(false);
    await act(async () => {
      fireEvent.load(onScreen!.querySelector('img')!);
      fireEvent.load(below!.querySelector('img')!);
    });
    expect([...onScreen!.classList]).toEqual(['gallery-tile', 'in-view', 'loaded']);
    expect([...below!.classList]).toEqual(['gallery-tile', 'loaded', 'instant']);
  });
});

describe('restored-network notice', () => {
  test('opens on GalleryConnectionRestored for 20 s, swipeable, and its REFRESH refreshes', () => {
    const cubit = new ScriptedCubit();
    const refresh = vi.spyOn(cubit, 'refresh');
    render(<RestoredNotice cubit={cubit} />);
    expect(document.querySelector('ion-toast')?.isOpen).not.toBe(true);
    act(() => cubit.show({ kind: 'GalleryConnectionRestored', pictures }));
    const toast = document.querySelector('ion-toast')!;
    expect(toast).toMatchObject({
      isOpen: true,
      message: 'Network connection restored',
      duration: 20000,
      position: 'bottom',
      swipeGesture: 'vertical',
    });
    const button = (toast.buttons as { text: string; handler: () => void }[])[0]!;
    expect(button.text).toBe('REFRESH');
    button.handler();
    expect(refresh).toHaveBeenCalledOnce();
  });
});
