import { forwardRef, memo, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Keyboard, Virtual, Zoom } from 'swiper/modules';
import type { Swiper as SwiperClass } from 'swiper/types';
import type { PictureItem } from '../config/types';
import type { AssetBundle } from '../platform/assets';
import type { Size } from './scale';
import { PagerGestures } from './PagerGestures';
import { PictureSlide, THUMB_RANGE } from './PictureSlide';
import { keepZoomOnSpringBack, nearestIndex, toggleZoom, zoomToCover } from './swiperZoom';

/** The gap between pictures while swiping: the page is 1.1 viewports wide. */
const PAGE_GAP = '10%';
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
  /** The arrow and page keys turn the pages (not while something is drawn over the pager). */
  readonly keys?: boolean;
}

/** Rendered again only when its own props change: each render goes over every slide. */
export const Pager = memo(
  forwardRef<PagerHandle, PagerProps>(function Pager(
    { pictures, initialIndex, assets, onIndexChange, onTap, keys = false },
    ref,
  ) {
    const swiperRef = useRef<SwiperClass | null>(null);
    const hostRef = useRef<HTMLDivElement>(null);
    const [current, setCurrent] = useState(initialIndex);
    const [page, setPage] = useState<Size>({ width: 0, height: 0 });
    const [gestures] = useState(
      () =>
        new PagerGestures((hold) => {
          if (swiperRef.current) swiperRef.current.allowTouchMove = !hold;
        }),
    );

    // Measured before the first paint, in the same render as Swiper's first slides; a size that has not changed
    // renders nothing again.
    useLayoutEffect(() => {
      const host = hostRef.current;
      if (!host) return;
      const measure = () =>
        setPage((known) => {
          const { clientWidth: width, clientHeight: height } = host;
          return known.width === width && known.height === height ? known : { width, height };
        });
      measure();
      const observer = new ResizeObserver(measure);
      observer.observe(host);
      return () => observer.disconnect();
    }, []);

    useEffect(() => {
      const host = hostRef.current;
      return host ? gestures.listen(host) : undefined;
    }, [gestures]);

    useEffect(() => {
      const keyboard = swiperRef.current?.keyboard;
      if (keys) keyboard?.enable();
      else keyboard?.disable();
    }, [keys]);

    useImperativeHandle(ref, () => ({
      zoomToCover: () => {
        if (swiperRef.current) zoomToCover(swiperRef.current);
      },
      nearestIndex: () => (swiperRef.current ? nearestIndex(swiperRef.current, pictures.length) : current),
    }));

    return (
      <div ref={hostRef} className="viewer-pager">
        <Swiper
          modules={[Virtual, Zoom, Keyboard]}
          keyboard={{ enabled: false }}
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
          onTap={() => gestures.tap(onTap)}
          onDoubleTap={(swiper) => gestures.doubleTap(() => toggleZoom(swiper))}
        >
          {pictures.map((picture, index) => (
            <SwiperSlide key={index} virtualIndex={index} data-page={index}>
              <PictureSlide
                picture={picture}
                tag={String(index)}
                page={page}
                distance={Math.abs(index - current)}
                assets={assets}
              />
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
    );
  }),
);
