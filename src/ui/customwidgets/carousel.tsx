import { type CSSProperties, type ReactNode, startTransition, useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Autoplay, Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import { AppColors } from '../../utils/_static_data/app_colors';
import type { CarouselRules } from '../screens/home/welcome/carousel_rules';
import { carouselDots } from '../screens/home/welcome/carousel_rules';

export interface CarouselProps<T> {
  items: readonly T[];
  rules: CarouselRules;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => string | number;
  height: CSSProperties['height'];
  /** A row of dots under the items, the current one highlighted. */
  dots?: boolean;
  onIndexChange?: (index: number) => void;
  /** Names the carousel for screen readers. */
  label?: string;
  /** The share of the width one item takes; below 1 the neighbours show at the sides of a centred item. */
  viewportFraction?: number;
  initialIndex?: number;
  /** Pinch-to-zoom on each item, up to this ratio; the item springs back once the fingers leave. */
  zoomMaxRatio?: number;
  /** Draws the dots instead of the default row, also under a single item. */
  renderDots?: (dots: boolean[]) => ReactNode;
}

const SPRING_BACK_MS = 100;

/** Lets a zoomed item go back to its own size, in `SPRING_BACK_MS` rather than the zoom's own pace. */
function springBack(swiper: SwiperInstance): void {
  if (swiper.destroyed || swiper.zoom.scale <= 1) return;
  const container = swiper.slides[swiper.activeIndex]?.querySelector<HTMLElement>('.swiper-zoom-container');
  swiper.zoom.out();
  for (const element of [container, container?.querySelector<HTMLElement>('img')]) {
    if (element) element.style.transitionDuration = `${SPRING_BACK_MS}ms`;
  }
}

const dotRowStyle: CSSProperties = { display: 'flex', justifyContent: 'center', gap: 6, padding: '8px 0' };

function dotStyle(current: boolean): CSSProperties {
  return {
    width: current ? 16 : 8,
    height: 8,
    borderRadius: 4,
    background: current ? AppColors.brandHex : AppColors.grey,
    transition: 'width 200ms ease-out',
  };
}

/**
 * False in the carousel's first frame. The slider measures the page as it sets itself up, and a
 * page's first frame (the one the splash hands over to, or a feed's first screen) only needs the
 * item it shows first; the slider takes over in a task of its own once that frame is drawn.
 */
function useSliderReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setReady(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  return ready;
}

/**
 * Turns through items by swipe and, when the rules say so, by itself. One item stands still
 * without dots; two items that loop are laid out twice, as the slider needs more than two to wrap.
 */
export function Carousel<T>({
  items,
  rules,
  renderItem,
  itemKey,
  height,
  dots = true,
  onIndexChange,
  label,
  viewportFraction = 1,
  initialIndex = 0,
  zoomMaxRatio,
  renderDots,
}: CarouselProps<T>) {
  const [index, setIndex] = useState(initialIndex);
  const swiperRef = useRef<SwiperInstance | null>(null);
  const fingers = useRef(new Set<number>());
  const sliderReady = useSliderReady();
  const count = items.length;
  const touch = (event: { pointerId: number }) => {
    fingers.current.add(event.pointerId);
    // Two fingers pinch: the items do not turn under them.
    const swiper = swiperRef.current;
    if (zoomMaxRatio !== undefined && swiper && fingers.current.size > 1) swiper.allowTouchMove = false;
  };
  const letGo = (event: { pointerId: number }) => {
    fingers.current.delete(event.pointerId);
    const swiper = swiperRef.current;
    if (zoomMaxRatio === undefined || !swiper || fingers.current.size > 0) return;
    swiper.allowTouchMove = true;
    // The zoom settles its own end of the gesture first.
    setTimeout(() => springBack(swiper), 0);
  };
  if (count === 0) return null;
  if (count === 1 && zoomMaxRatio === undefined) {
    return (
      <section aria-label={label} style={{ height }}>
        {renderItem(items[0] as T, 0)}
        {renderDots?.([true])}
      </section>
    );
  }
  const dotRow = renderDots
    ? renderDots(carouselDots(rules, index, count))
    : dots && (
        <div style={dotRowStyle} aria-hidden>
          {carouselDots(rules, index, count).map((current, position) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: dots are positions, nothing else.
            <span key={position} style={dotStyle(current)} />
          ))}
        </div>
      );
  if (!sliderReady) {
    const first = Math.min(Math.max(initialIndex, 0), count - 1);
    return (
      <section aria-label={label} aria-roledescription="carousel">
        <div style={{ height, display: 'flex', justifyContent: 'center', overflow: 'hidden' }}>
          <div style={{ flex: `0 0 ${viewportFraction * 100}%`, height: '100%' }}>
            {renderItem(items[first] as T, first)}
          </div>
        </div>
        {dotRow}
      </section>
    );
  }
  const copies = rules.loop && count < 3 ? 2 : 1;
  const slides = Array.from({ length: copies }, (_, copy) =>
    items.map((item, itemIndex) => ({ item, itemIndex, copy })),
  ).flat();
  const autoplay =
    rules.autoplayMs === null ? false : { delay: rules.autoplayMs, disableOnInteraction: false };

  return (
    <section
      aria-label={label}
      aria-roledescription="carousel"
      onPointerDown={touch}
      onPointerUp={letGo}
      onPointerCancel={letGo}
    >
      <Swiper
        onSwiper={(swiper) => {
          swiperRef.current = swiper;
        }}
        modules={zoomMaxRatio === undefined ? [Autoplay] : [Autoplay, Zoom]}
        zoom={zoomMaxRatio === undefined ? false : { maxRatio: zoomMaxRatio }}
        initialSlide={initialIndex}
        centeredSlides={viewportFraction < 1}
        dir={rules.reverse ? 'rtl' : 'ltr'}
        loop={rules.loop}
        rewind={!rules.loop && rules.rewind}
        speed={rules.speedMs}
        autoplay={autoplay}
        slidesPerView={1 / viewportFraction}
        style={{ height }}
        onRealIndexChange={(swiper) => {
          const next = swiper.realIndex % count;
          setIndex(next);
          onIndexChange?.(next);
        }}
      >
        {slides.map(({ item, itemIndex, copy }) => (
          <SwiperSlide key={`${itemKey(item, itemIndex)}:${copy}`}>
            {zoomMaxRatio === undefined ? (
              renderItem(item, itemIndex)
            ) : (
              <div className="swiper-zoom-container">{renderItem(item, itemIndex)}</div>
            )}
          </SwiperSlide>
        ))}
      </Swiper>
      {dotRow}
    </section>
  );
}
