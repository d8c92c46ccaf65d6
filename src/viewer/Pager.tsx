import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Virtual, Zoom } from 'swiper/modules';
import type { Swiper as SwiperClass } from 'swiper/types';
import type { PictureItem } from '../config/types';
import { pictureSize, thumbnailPath } from '../config/pictures';
import type { AssetBundle } from '../platform/assets';
import { systemTimers, type TimerHandle } from '../state/time';
import { MaterialIcon } from './MaterialIcon';
import { containedSize, coverScale, nearestPage, zoomRatios, type Size } from './scale';
import { isPictureDecoded } from './hero';

/** The gap between pictures while swiping: the page is 1.1 viewports wide. */
const PAGE_GAP = '10%';
/** A tap waits this long for a second one, so that a double tap does not also toggle the chrome. */
const DOUBLE_TAP_MS = 300;
/** Pages this close to the current one keep their full picture; the next ones only their thumbnail. */
const FULL_RANGE = 1;
const THUMB_RANGE = 2;
/** Only the pages around the current one are in the document, so that opening the viewer stays cheap. */
const VIRTUAL = { addSlidesBefore: THUMB_RANGE, addSlidesAfter: THUMB_RANGE };

export interface PagerHandle {
  /** Zooms the current picture until it covers the page. */
  zoomToCover(): void;
  /** The page nearest to the pager's position, also half-way through a swipe. */
  nearestIndex(): number;
}

interface PagerProps {
  readonly pictures: readonly PictureItem[];
  readonly initialIndex: number;
  readonly assets: AssetBundle;
  readonly onIndexChange: (index: number) => void;
  readonly onTap: () => void;
  /** The page whose picture is still flying in from the grid. */
  readonly hiddenIndex?: number;
}

function naturalSize(picture: PictureItem): Size | undefined {
  const size = pictureSize(picture.assetPath);
  return size ? { width: size[0], height: size[1] } : undefined;
}

export const Pager = forwardRef<PagerHandle, PagerProps>(function Pager(
  { pictures, initialIndex, assets, onIndexChange, onTap, hiddenIndex },
  ref,
) {
  const swiperRef = useRef<SwiperClass | null>(null);
  const hostRef = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(initialIndex);
  const [page, setPage] = useState<Size>({ width: 0, height: 0 });
  const pendingTap = useRef<TimerHandle | null>(null);

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const measure = () => setPage({ width: host.clientWidth, height: host.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(host);
    return () => observer.disconnect();
  }, []);

  useEffect(() => () => pendingTap.current?.cancel(), []);

  // While two fingers pinch, the pager holds still: Swiper would otherwise also swipe with the first finger,
  // spring back when it lifts and, once back, reset the zoom just made. Nor is the end of a pinch a tap.
  const pinching = useRef(false);
  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const down = new Set<number>();
    const press = (event: PointerEvent) => {
      if (down.size === 0) pinching.current = false;
      down.add(event.pointerId);
      if (down.size > 1 && swiperRef.current) {
        pinching.current = true;
        swiperRef.current.allowTouchMove = false;
      }
    };
    const release = (event: PointerEvent) => {
      down.delete(event.pointerId);
      if (down.size === 0 && pinching.current && swiperRef.current) swiperRef.current.allowTouchMove = true;
    };
    const options = { capture: true, passive: true };
    host.addEventListener('pointerdown', press, options);
    // Released anywhere: a finger may leave the pager before it lifts.
    window.addEventListener('pointerup', release, options);
    window.addEventListener('pointercancel', release, options);
    return () => {
      host.removeEventListener('pointerdown', press, options);
      window.removeEventListener('pointerup', release, options);
      window.removeEventListener('pointercancel', release, options);
    };
  }, []);

  const zoomToCover = (swiper: SwiperClass) => {
    const slide = swiper.el.querySelector<HTMLElement>('.swiper-slide-active');
    const picture = slide?.querySelector<HTMLElement>('.swiper-zoom-target');
    if (!slide || !picture) return;
    // The zoom is relative to the contained picture, so covering the page is the cover scale of that.
    swiper.zoom.in(
      coverScale(
        { width: picture.offsetWidth, height: picture.offsetHeight },
        { width: slide.clientWidth, height: slide.clientHeight },
      ),
    );
    // Swiper pans a forced zoom towards the last touch; covering keeps the picture centred.
    const wrap = slide.querySelector<HTMLElement>('.swiper-zoom-container');
    if (wrap) wrap.style.transform = 'translate3d(0px, 0px, 0px)';
  };

  useImperativeHandle(ref, () => ({
    zoomToCover: () => {
      if (swiperRef.current) zoomToCover(swiperRef.current);
    },
    nearestIndex: () => {
      const swiper = swiperRef.current;
      if (!swiper) return current;
      const gap =
        typeof swiper.params.spaceBetween === 'number' ? swiper.params.spaceBetween : 0.1 * swiper.width;
      return nearestPage(swiper.translate, swiper.width + gap, pictures.length);
    },
  }));

  return (
    <div ref={hostRef} className="viewer-pager">
      <Swiper
        modules={[Virtual, Zoom]}
        virtual={VIRTUAL}
        initialSlide={initialIndex}
        spaceBetween={PAGE_GAP}
        slidesPerView={1}
        zoom={{ minRatio: 1, toggle: false }}
        onSwiper={(swiper) => {
          swiperRef.current = swiper;
          keepZoomOnSpringBack(swiper);
        }}
        onSlideChange={(swiper) => {
          setCurrent(swiper.activeIndex);
          onIndexChange(swiper.activeIndex);
        }}
        onTap={() => {
          if (pinching.current) return;
          if (pendingTap.current) {
            pendingTap.current.cancel();
            pendingTap.current = null;
            return;
          }
          pendingTap.current = systemTimers.start(DOUBLE_TAP_MS, () => {
            pendingTap.current = null;
            onTap();
          });
        }}
        onDoubleTap={(swiper) => {
          if (pinching.current) return;
          if (swiper.zoom.scale !== 1) swiper.zoom.out();
          else zoomToCover(swiper);
        }}
      >
        {pictures.map((picture, index) => (
          <SwiperSlide key={index} virtualIndex={index} data-page={index}>
            <PictureSlide
              picture={picture}
              tag={String(index)}
              page={page}
              distance={Math.abs(index - current)}
              assets={assets}
              hidden={index === hiddenIndex}
            />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
});

/**
 * After any pager transition, Swiper's zoom resets a zoomed picture unless its slide sits at the active index
 * among the rendered slides. With virtual slides only a few are rendered, so the check fails even when a drag
 * past the picture's edge springs back to the same page. Around that check the active index is made the
 * rendered position of the zoomed slide when it is still the current page, and put back straight after.
 */
function keepZoomOnSpringBack(swiper: SwiperClass) {
  let activeIndex: number | undefined;
  swiper.on(
    'transitionEnd',
    () => {
      const zoomed = swiper.el.querySelector<HTMLElement>('.swiper-slide-zoomed');
      if (!zoomed || Number(zoomed.getAttribute('data-swiper-slide-index')) !== swiper.activeIndex) return;
      activeIndex = swiper.activeIndex;
      swiper.activeIndex = swiper.slides.indexOf(zoomed);
    },
    // Ahead of the zoom module's own listener; the one below runs after it.
    true,
  );
  swiper.on('transitionEnd', () => {
    if (activeIndex === undefined) return;
    swiper.activeIndex = activeIndex;
    activeIndex = undefined;
  });
}

interface SlideProps {
  readonly picture: PictureItem;
  /** Shared with the grid tile the picture came from. */
  readonly tag: string;
  readonly page: Size;
  readonly distance: number;
  readonly assets: AssetBundle;
  readonly hidden: boolean;
}

/** One zoomable picture: its thumbnail at once, the full picture over it once decoded. */
function PictureSlide({ picture, tag, page, distance, assets, hidden }: SlideProps) {
  const [measured, setMeasured] = useState<Size | undefined>();
  const size = useMemo(() => naturalSize(picture) ?? measured, [picture, measured]);
  const fullUrl = assets.url(picture.assetPath);
  const wantsFull = distance <= FULL_RANGE;
  // The picture opened from the grid has been decoded since the tap: it shows with the page's first frame.
  const [decoded, setDecoded] = useState<string | null>(() => (isPictureDecoded(fullUrl) ? fullUrl : null));
  const [thumbFailed, setThumbFailed] = useState(false);
  const [fullFailed, setFullFailed] = useState<string | null>(null);

  useEffect(() => {
    if (!wantsFull) return;
    let live = true;
    const image = new Image();
    image.src = fullUrl;
    image
      .decode()
      .then(() => {
        if (!live) return;
        setMeasured((known) => known ?? { width: image.naturalWidth, height: image.naturalHeight });
        setDecoded(fullUrl);
      })
      .catch(() => {
        // The thumbnail stays, or the broken-picture sign when it failed too.
        if (live) setFullFailed(fullUrl);
      });
    return () => {
      live = false;
      image.src = '';
    };
  }, [wantsFull, fullUrl]);

  const ratios = size ? zoomRatios(size, page) : undefined;

  if (distance > THUMB_RANGE) return null;
  const box = size ? containedSize(size, page) : page;
  const broken = thumbFailed && decoded !== fullUrl && (!wantsFull || fullFailed === fullUrl);
  return (
    <div className="swiper-zoom-container" data-swiper-zoom={ratios?.max ?? 2}>
      <div
        className="swiper-zoom-target viewer-picture"
        data-hero-tag={tag}
        style={{ width: box.width, height: box.height, visibility: hidden ? 'hidden' : undefined }}
      >
        <img
          className="viewer-thumb"
          // A failed picture would show the browser's own broken-image glyph and frame.
          style={thumbFailed ? { visibility: 'hidden' } : undefined}
          src={assets.url(thumbnailPath(picture.assetPath))}
          alt=""
          draggable={false}
          // Thumbnails keep the picture's proportions, so they give its size before the full picture decodes.
          onLoad={(e) => {
            const { naturalWidth: width, naturalHeight: height } = e.currentTarget;
            setMeasured((known) => known ?? { width, height });
          }}
          onError={() => setThumbFailed(true)}
        />
        {wantsFull && decoded === fullUrl && (
          <img className="viewer-full" src={fullUrl} alt={picture.title} draggable={false} />
        )}
        {broken && (
          <span className="viewer-broken" role="img" aria-label="Picture unavailable">
            <MaterialIcon name="broken_image" />
          </span>
        )}
      </div>
    </div>
  );
}
