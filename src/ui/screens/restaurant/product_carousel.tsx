import { useState } from 'react';
import { Utils } from '../../../utils/functions/utils';
import { Carousel } from '../../customwidgets/carousel';
import { LazyPicture } from '../../customwidgets/lazy_picture';
import type { CarouselRules } from '../home/welcome/carousel_rules';

/** With more than one picture the carousel wraps and turns backwards by itself every 5 s; one stands still. */
function productCarousel(count: number): CarouselRules {
  const moving = count > 1;
  return { loop: moving, rewind: false, autoplayMs: moving ? 5000 : null, speedMs: 300, reverse: true };
}

/** The product's pictures at 16:9, one a page, with dots that follow the picture shown. */
export function ProductCarousel({
  pictures,
  dots,
  label,
  height = 'calc(100vw * 9 / 16)',
}: {
  pictures: readonly string[];
  dots: 'wide' | 'ring';
  label: string;
  height?: string;
}) {
  const [index, setIndex] = useState(0);
  return (
    <div className="product-carousel" data-testid="product.carousel">
      <Carousel
        items={pictures}
        rules={productCarousel(pictures.length)}
        itemKey={(_path, i) => i}
        height={height}
        dots={false}
        label={label}
        onIndexChange={setIndex}
        renderItem={(path) => (
          <LazyPicture
            className="product-carousel__picture"
            src={Utils.inflateLink(path)}
            alt=""
            height={height}
          />
        )}
      />
      <div className={`product-carousel__dots product-carousel__dots--${dots}`} aria-hidden="true">
        {pictures.map((path, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per picture, in order; a picture may repeat.
            key={`${i}-${path}`}
            data-testid={i === index ? 'product.dot-shown' : undefined}
            className={`product-carousel__dot${i === index ? ' product-carousel__dot--shown' : ''}`}
          />
        ))}
      </div>
    </div>
  );
}
