import { useEffect, useEffectEvent, useMemo, useRef } from 'react';
import 'cropperjs';
import type { CropperCanvas, CropperImage, CropperSelection } from 'cropperjs';
import { IonButton } from '@ionic/react';
import type { ScreenSize } from '../platform/wallpaper';
import {
  containedRect,
  contains,
  cropAspect,
  cropOutputWidth,
  initialCrop,
  refitCrop,
  type Rect,
} from './scale';
import { encodeJpeg } from './jpeg';
import { MaterialIcon } from './MaterialIcon';

/** The selection starts a little inside the picture, so that its corner handle is clear of the edges. */
const INITIAL_COVERAGE = 0.9;

interface CropViewProps {
  readonly bytes: Uint8Array;
  /**
   * The screen the crop is for, upright, in pixels: the crop keeps its proportions and is never encoded wider.
   * Read once, so that a turn of the phone or a re-render never changes the crop box under the person.
   */
  readonly screen: ScreenSize;
  /** The corner handle's icon colour. */
  readonly themeColor: string;
  readonly busy: boolean;
  /**
   * Called with the crop of the current selection, to be started by the caller: it resolves with JPEG bytes of
   * the selected part at the picture's own resolution.
   */
  readonly onCrop: (crop: () => Promise<Uint8Array>) => void;
  /** The bytes could not be decoded as a picture. */
  readonly onUnreadable: (error: unknown) => void;
}

function expandIcon(color: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="20" height="20">` +
    `<path fill="${color}" d="M21 11V3h-8l3.29 3.29-10 10L3 13v8h8l-3.29-3.29 10-10z"/></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

function relativeRect(element: Element, to: Element): Rect {
  const e = element.getBoundingClientRect();
  const t = to.getBoundingClientRect();
  return { x: e.left - t.left, y: e.top - t.top, width: e.width, height: e.height };
}

export default function CropView({ bytes, screen, themeColor, busy, onCrop, onUnreadable }: CropViewProps) {
  const aspect = cropAspect(screen);
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes as BlobPart])), [bytes]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const canvasRef = useRef<CropperCanvas>(null);
  const imageRef = useRef<CropperImage>(null);
  const selectionRef = useRef<CropperSelection>(null);
  const unreadable = useEffectEvent((error: unknown) => onUnreadable(error));

  useEffect(() => {
    const canvas = canvasRef.current;
    const image = imageRef.current;
    const selection = selectionRef.current;
    if (!canvas || !image || !selection) return;
    let live = true;
    // The selection never leaves the picture.
    const keepInside = (event: Event) => {
      const { detail } = event as CustomEvent<Rect>;
      if (!contains(relativeRect(image, canvas), detail)) event.preventDefault();
    };
    selection.addEventListener('change', keepInside);
    // Where the picture is shown, in the canvas; placed here rather than measured, since the image's own
    // centring may not have been drawn yet.
    let shownAt: Rect | undefined;
    let refit: ResizeObserver | undefined;
    const place = (picture: HTMLImageElement) => {
      // The picture takes no gestures, which also stops the cropper moving it once ready: allowed for this call.
      const { translatable, scalable } = image;
      image.translatable = image.scalable = true;
      try {
        image.$center('contain');
      } finally {
        image.translatable = translatable;
        image.scalable = scalable;
      }
      const box = canvas.getBoundingClientRect();
      const area = containedRect(
        { width: picture.naturalWidth, height: picture.naturalHeight },
        { x: 0, y: 0, width: box.width, height: box.height },
      );
      const crop = shownAt
        ? refitCrop(
            { x: selection.x, y: selection.y, width: selection.width, height: selection.height },
            shownAt,
            area,
          )
        : initialCrop(area, aspect, INITIAL_COVERAGE);
      shownAt = area;
      selection.$change(crop.x, crop.y, crop.width, crop.height);
    };
    void image
      .$ready()
      .then((picture) => {
        if (!live) return;
        place(picture);
        // A turn of the phone lays the canvas out anew: the picture and the crop follow it.
        refit = new ResizeObserver(() => {
          if (live) place(picture);
        });
        refit.observe(canvas);
      })
      .catch((error: unknown) => {
        if (live) unreadable(error);
      });
    return () => {
      live = false;
      refit?.disconnect();
      selection.removeEventListener('change', keepInside);
    };
  }, [url, aspect]);

  const crop = async (): Promise<Uint8Array> => {
    const selection = selectionRef.current;
    const image = imageRef.current;
    if (!selection || !image) throw new Error('The cropper is not ready');
    const [scale = 1] = image.$getTransform();
    const canvas = await selection.$toCanvas({
      width: cropOutputWidth(selection.width, scale, screen.width),
    });
    return encodeJpeg(canvas);
  };

  return (
    <div className="crop-view">
      <div className="crop-band" style={{ height: 16 }} />
      <div className="crop-area">
        <cropper-canvas ref={canvasRef} class="crop-canvas">
          <cropper-image ref={imageRef} src={url} alt="Picture to crop" initial-fit="contain" />
          <cropper-selection
            ref={selectionRef}
            aspect-ratio={aspect}
            movable
            resizable
            outlined
            theme-color="#ffffff"
          >
            <cropper-grid role="grid" bordered covered theme-color="rgba(255, 255, 255, 0.5)" />
            <cropper-handle action="move" plain />
            <cropper-handle
              action="se-resize"
              class="crop-corner"
              theme-color="transparent"
              style={{ backgroundImage: expandIcon(themeColor) }}
            />
          </cropper-selection>
        </cropper-canvas>
      </div>
      <div className="crop-band" style={{ height: 80 }} />
      <IonButton className="crop-button" data-hero-tag="crop" disabled={busy} onClick={() => onCrop(crop)}>
        <MaterialIcon name="crop" slot="start" />
        Crop and set as wallpaper
      </IonButton>
    </div>
  );
}
