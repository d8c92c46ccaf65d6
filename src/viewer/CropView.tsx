import { useEffect, useEffectEvent, useId, useMemo, useRef, useState, type CSSProperties } from 'react';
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
import { encodeAdjusted, prepareAdjusting, stopPreparedAdjusting } from './jpeg';
import { MaterialIcon } from './MaterialIcon';
import { BLUR_MAX_PX, DIM_MAX_PCT, NO_ADJUSTMENTS, pixelAdjustments, type Adjustments } from './adjust';
import { nextPreview, PREVIEW_NAMES, ScreenMock, type PreviewMode } from './ScreenMock';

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
  /** The theme's neutral colours, light and dark, that the screen previews are drawn in. */
  readonly neutral: { readonly light: string; readonly dark: string };
  /** What the crop is for: its button's text. */
  readonly actionLabel: string;
  readonly busy: boolean;
  /**
   * Called with the crop of the current selection, to be started by the caller: it resolves with JPEG bytes of
   * the selected part at the picture's own resolution, dimmed and blurred as chosen.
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

function Slider({
  label,
  value,
  max,
  unit,
  disabled,
  onChange,
}: {
  readonly label: string;
  readonly value: number;
  readonly max: number;
  readonly unit: string;
  readonly disabled: boolean;
  readonly onChange: (value: number) => void;
}) {
  const labelId = useId();
  const text = `${value} ${unit}`;
  return (
    <div className="crop-slider">
      <span id={labelId} className="crop-slider-label">
        {label}
      </span>
      <input
        type="range"
        min={0}
        max={max}
        step={1}
        value={value}
        disabled={disabled}
        aria-labelledby={labelId}
        aria-valuetext={text}
        onChange={(event) => onChange(Number(event.currentTarget.value))}
      />
      {/* The slider itself announces its value. */}
      <span className="crop-slider-value" aria-hidden="true">
        {text}
      </span>
    </div>
  );
}

const EYE_ICON = (
  <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
    <path
      fill="currentColor"
      d="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6z"
    />
  </svg>
);

export default function CropView({
  bytes,
  screen,
  themeColor,
  neutral,
  actionLabel,
  busy,
  onCrop,
  onUnreadable,
}: CropViewProps) {
  const aspect = cropAspect(screen);
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes as BlobPart])), [bytes]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const canvasRef = useRef<CropperCanvas>(null);
  const imageRef = useRef<CropperImage>(null);
  const selectionRef = useRef<CropperSelection>(null);
  const unreadable = useEffectEvent((error: unknown) => onUnreadable(error));
  // Each crop starts plain: the view is built anew for it.
  const [preview, setPreview] = useState<PreviewMode>('none');
  const [adjustments, setAdjustments] = useState<Adjustments>(NO_ADJUSTMENTS);
  // The scale of the previews and of the blur: one logical pixel of the screen.
  const [screenWidth] = useState(() => screen.width / (window.devicePixelRatio || 1));
  const adjust = (change: Partial<Adjustments>) => {
    const next = { ...adjustments, ...change };
    // The worker that applies them to the file starts while the person is still choosing.
    if (next.blurPx > 0 || next.dimPct > 0) prepareAdjusting();
    setAdjustments(next);
  };
  useEffect(() => stopPreparedAdjusting, []);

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
    return encodeAdjusted(canvas, pixelAdjustments(adjustments, canvas.width, screenWidth));
  };

  const { dimPct, blurPx } = adjustments;
  const effects = {
    '--crop-dim': dimPct / 100,
    '--crop-blur': blurPx,
    '--screen-width': screenWidth,
    '--mock-light': neutral.light,
    '--mock-dark': neutral.dark,
  } as CSSProperties;

  return (
    <div className="crop-view" style={effects}>
      <div className="crop-band" style={{ height: 16 }} />
      <div className="crop-middle">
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
              {/* The dim and the blur as the phone will show them, and the screens over them; no part of the file. */}
              <div className="crop-preview">
                {(dimPct > 0 || blurPx > 0) && <div className="crop-effect" />}
                {preview !== 'none' && <ScreenMock mode={preview} />}
              </div>
              <cropper-grid
                role="grid"
                bordered
                covered
                hidden={preview !== 'none'}
                theme-color="rgba(255, 255, 255, 0.5)"
              />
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
        <div className="crop-band crop-controls">
          <button
            type="button"
            className="crop-preview-button"
            aria-pressed={preview !== 'none'}
            onClick={() => setPreview(nextPreview)}
          >
            {EYE_ICON}
            Preview
          </button>
          {/* Says which screen the box now shows, as a sighted person sees it change. */}
          <div className="viewer-announcer" aria-live="polite">
            {preview === 'none' ? '' : PREVIEW_NAMES[preview]}
          </div>
          <div className="crop-sliders">
            <Slider
              label="Dim"
              value={dimPct}
              max={DIM_MAX_PCT}
              unit="%"
              disabled={busy}
              onChange={(value) => adjust({ dimPct: value })}
            />
            <Slider
              label="Blur"
              value={blurPx}
              max={BLUR_MAX_PX}
              unit="px"
              disabled={busy}
              onChange={(value) => adjust({ blurPx: value })}
            />
          </div>
        </div>
      </div>
      <div className="crop-band" style={{ height: 80 }} />
      <IonButton className="crop-button" data-hero-tag="crop" disabled={busy} onClick={() => onCrop(crop)}>
        <MaterialIcon name="crop" slot="start" />
        {actionLabel}
      </IonButton>
    </div>
  );
}
