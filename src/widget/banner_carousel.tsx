// The banner carousel: pictures as wide as the screen, cropped to fill, that move on by
// themselves every few seconds and follow a swipe. Native horizontal scrolling with snap points
// does the swiping; the timer only scrolls to the next picture (back to the first after the
// last) and waits while a finger is on the banner.
import { useEffect, useRef, useState } from 'react';

import s from './banner_carousel.module.css';

export interface BannerCarouselProps {
  pictures: readonly string[];
  height: number;
  /** Milliseconds each picture stays. */
  interval?: number;
}

export function BannerCarousel({ pictures, height, interval = 3000 }: BannerCarouselProps) {
  const track = useRef<HTMLDivElement>(null);
  const touching = useRef(false);
  const [index, setIndex] = useState(0);

  useEffect(() => {
    if (pictures.length < 2) return;
    const timer = setInterval(() => {
      const el = track.current;
      if (!el || touching.current || el.clientWidth === 0) return;
      const next = (Math.round(el.scrollLeft / el.clientWidth) + 1) % pictures.length;
      el.scrollTo({ left: next * el.clientWidth, behavior: 'smooth' });
    }, interval);
    return () => clearInterval(timer);
  }, [pictures.length, interval]);

  if (pictures.length === 0) return <div style={{ height }} />;
  return (
    <div className={s.banner} style={{ height }} data-testid="banner">
      <div
        ref={track}
        className={s.track}
        tabIndex={0}
        role="group"
        aria-label="轮播图"
        onScroll={(e) => {
          const el = e.currentTarget;
          if (el.clientWidth > 0) setIndex(Math.round(el.scrollLeft / el.clientWidth));
        }}
        onTouchStart={() => (touching.current = true)}
        onTouchEnd={() => (touching.current = false)}
        onTouchCancel={() => (touching.current = false)}
      >
        {pictures.map((url, i) => (
          <img key={i} className={s.picture} src={url} alt="" draggable={false} />
        ))}
      </div>
      {pictures.length > 1 && (
        <div className={s.dots} aria-hidden="true">
          {pictures.map((_, i) => (
            <span key={i} className={i === index ? `${s.dot} ${s.dotOn}` : s.dot} />
          ))}
        </div>
      )}
    </div>
  );
}
