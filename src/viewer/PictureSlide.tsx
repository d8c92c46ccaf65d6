import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { PictureItem } from '../config/types';
import { thumbnailPath } from '../config/pictures';
import { pictureSize } from '../config/pictureSizes';
import type { AssetBundle } from '../platform/assets';
import { MaterialIcon } from './MaterialIcon';
import { containedSize, zoomRatios, type Size } from './scale';
import { heroFlightTo, isPictureDecoded } from './hero';

/** Pages this close to the current one keep their full picture; the next ones only their thumbnail. */
export const FULL_RANGE = 1;
export const THUMB_RANGE = 2;

function naturalSize(picture: PictureItem): Size | undefined {
  const size = pictureSize(picture.assetPath);
  return size ? { width: size[0], height: size[1] } : undefined;
}

interface SlideProps {
  readonly picture: PictureItem;
  /** Shared with the grid tile the picture came from. */
  readonly tag: string;
  readonly page: Size;
  readonly distance: number;
  readonly assets: AssetBundle;
}

/** One zoomable picture: its thumbnail at once, the full picture over it once decoded. */
export function PictureSlide({ picture, tag, page, distance, assets }: SlideProps) {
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

  // The tapped grid picture may still be flying in to this page: the page's own shows once it has landed.
  const pictureRef = useRef<HTMLDivElement>(null);
  const shownAtAll = distance <= THUMB_RANGE;
  useLayoutEffect(() => {
    const element = pictureRef.current;
    const flight = heroFlightTo(tag);
    // Only the viewer's page lands it, not a rehearsal of its parts.
    return element?.closest('.viewer-page') && flight ? flight.landOn(element) : undefined;
  }, [tag, shownAtAll]);

  const ratios = size ? zoomRatios(size, page) : undefined;

  if (!shownAtAll) return null;
  const box = size ? containedSize(size, page) : page;
  const broken = thumbFailed && decoded !== fullUrl && (!wantsFull || fullFailed === fullUrl);
  return (
    <div className="swiper-zoom-container" data-swiper-zoom={ratios?.max ?? 2}>
      <div
        className="swiper-zoom-target viewer-picture"
        data-hero-tag={tag}
        ref={pictureRef}
        style={{ width: box.width, height: box.height }}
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
