/*
 * Shows a row of full-width slides that the customer swipes or steps through with the buttons
 * below. The scroll position is the source of truth: the buttons only scroll the track, and its
 * scroll events then set the index. That index decides which slide is active, which buttons show
 * and where the indicator's mark stands. On the last slide the done button calls the presenter,
 * whose view can replace this page with the splash.
 */
import { IonPage } from '@ionic/react';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import {
  PresentationPresenter,
  type PresentationView,
} from '../../../contracts/splash/presentation_contract';
import { AppLocalizations } from '../../../localizations/app_localizations';
import { platform } from '../../../platform/registry';
import { AppColors } from '../../../utils/_static_data/app_colors';
import { capitalize } from '../../../utils/functions/text_case';
import { usePresenter } from '../../hooks/use_presenter';
import { IonContent } from '../../kit/ion_content';
import { useNavigator } from '../../navigation/navigator_context';

/**
 * title and text are localization keys, not display text; picture is a file name below the PNG
 * folder.
 */
interface Slide {
  title: string;
  text: string;
  picture: string;
  /** The slide's colour at alpha 25 of 255. */
  background: string;
}

/**
 * The order here is the order on screen. Each title also serves as a React key, so no two slides
 * may share one.
 */
const SLIDES: readonly Slide[] = [
  { title: 'choice', text: 'choice_desc', picture: 'choice.png', background: AppColors.slideTints[0] },
  { title: 'payment', text: 'payment_desc', picture: 'payment.png', background: AppColors.slideTints[1] },
  { title: 'address', text: 'address_desc', picture: 'address.png', background: AppColors.slideTints[2] },
  { title: 'enjoy', text: 'enjoy_desc', picture: 'enjoy.png', background: AppColors.slideTints[3] },
];

/**
 * Index of the final slide: with four slides it is 3. Adding a slide moves the done button along
 * with it.
 */
const LAST = SLIDES.length - 1;
/**
 * Built on the base URL so the pictures also load when the app is served from a subfolder.
 */
const PNG = `${import.meta.env.BASE_URL}assets/images/png/`;

// The browser's own scroll snapping swipes the slides: the page opens with nothing to set up, so the
// hand-over from the splash stays one short task.
const trackStyle: CSSProperties = {
  display: 'flex',
  height: '100%',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
  overscrollBehaviorX: 'contain',
  scrollbarWidth: 'none',
};
/**
 * Each slide is exactly as wide as the track and may not shrink; goTo and onScroll rely on that
 * when they turn an index into an offset and back. The 'always' stop keeps one hard swipe from
 * flying past several slides.
 */
const slideFrameStyle: CSSProperties = {
  flex: '0 0 100%',
  height: '100%',
  scrollSnapAlign: 'start',
  scrollSnapStop: 'always',
};
/**
 * The 96px at the bottom keep the centred content clear of the button bar, which lies over the
 * slides.
 */
const slideStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  height: '100%',
  padding: '0 24px 96px',
  textAlign: 'center',
  boxSizing: 'border-box',
};
const titleStyle: CSSProperties = {
  color: AppColors.darkish.primary,
  fontSize: 25,
  fontWeight: 'bold',
  margin: 0,
};
const textStyle: CSSProperties = {
  color: AppColors.darkish.primary,
  fontSize: 14,
  fontWeight: 500,
  margin: 0,
};
const buttonStyle: CSSProperties = {
  minHeight: 48,
  background: 'none',
  border: 'none',
  color: AppColors.brandHex,
  fontSize: 14,
  fontWeight: 500,
  padding: 12,
  minWidth: 88,
};
/**
 * Laid over the foot of the page; the safe-area inset is added to the padding so the buttons stay
 * above a phone's home indicator.
 */
const barStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  zIndex: 2,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: '8px 8px calc(8px + env(safe-area-inset-bottom))',
};

/**
 * Draws one mark per slide, with the picture for the current one and dots for the rest: index 1
 * gives dot, picture, dot, dot. It is hidden from screen readers as it is decoration only.
 */
function Indicator({ index }: { index: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }} aria-hidden="true">
      {SLIDES.map((slide, i) =>
        i === index ? (
          <img
            key={slide.title}
            src={`${PNG}tilu_ico.png`}
            alt=""
            width={24}
            height={24}
            style={{ borderRadius: 12 }}
          />
        ) : (
          <span
            key={slide.title}
            style={{ width: 8, height: 8, borderRadius: 4, background: AppColors.indicatorGrey }}
          />
        ),
      )}
    </div>
  );
}

/** The first-run slides; done stores that they were seen and starts over from a new splash. */
export default function PresentationPage() {
  const navigator = useNavigator();
  const t = AppLocalizations.of();
  const track = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  const view: PresentationView = {
    // Replaces this page, so going back from the splash does not return to the slides.
    openSplash: () => void navigator.open('/SplashPage', undefined, { mode: 'replace' }),
  };
  const presenter = usePresenter(view, (v) => new PresentationPresenter(v));
  useEffect(() => {
    void platform().chrome.setStatusBarIconsDark(true);
  }, []);

  // Only scrolls; the index follows through onScroll. The target is not clamped here, so callers
  // must stay within 0 and LAST, which the buttons do by being shown only where their step exists.
  const goTo = (next: number) => {
    const slides = track.current;
    // On a track 360px wide, slide 3 starts at 3 * 360 = 1080.
    if (slides) slides.scrollTo({ left: next * slides.clientWidth, behavior: 'smooth' });
  };
  const onScroll = () => {
    const slides = track.current;
    // A track without a width, as when it is not laid out, would make the division below yield NaN
    // or Infinity.
    if (!slides || slides.clientWidth === 0) return;
    // Rounds to the nearest slide, so the index changes halfway through a swipe: at 360px wide, an
    // offset of 170 gives 0 and 190 gives 1. The clamp covers offsets beyond either end, such as a
    // negative one while the browser bounces.
    setIndex(Math.min(LAST, Math.max(0, Math.round(slides.scrollLeft / slides.clientWidth))));
  };

  return (
    <IonPage data-testid="presentation.page">
      <IonContent scrollY={false} style={{ '--background': AppColors.white.primary } as CSSProperties}>
        <div
          ref={track}
          style={trackStyle}
          onScroll={onScroll}
          // biome-ignore lint/a11y/noNoninteractiveTabindex: the row scrolls sideways; focused, the arrow keys move between the slides as a swipe does.
          tabIndex={0}
          data-testid="presentation.slides"
        >
          {SLIDES.map((slide, i) => (
            <div
              key={slide.title}
              style={{ ...slideFrameStyle, background: slide.background }}
              data-testid={`presentation.slide-${i + 1}`}
              // Slides out of view are neither read out nor reachable by keyboard.
              inert={i !== index}
              aria-hidden={i !== index}
            >
              <div style={slideStyle}>
                <img
                  src={`${PNG}${slide.picture}`}
                  alt=""
                  width={285}
                  height={285}
                  style={{ maxWidth: '100%', height: 'auto' }}
                />
                <h1 style={titleStyle}>{t.text(slide.title).toUpperCase()}</h1>
                <p style={textStyle}>{t.text(slide.text)}</p>
              </div>
            </div>
          ))}
        </div>
        <div style={barStyle}>
          {index === 0 ? (
            <button
              type="button"
              style={buttonStyle}
              data-testid="presentation.skip"
              onClick={() => goTo(LAST)}
            >
              {capitalize(t.text('skip_text'))}
            </button>
          ) : (
            <button
              type="button"
              style={buttonStyle}
              data-testid="presentation.back"
              onClick={() => goTo(index - 1)}
            >
              {`< ${capitalize(t.text('previous_text'))}`}
            </button>
          )}
          <Indicator index={index} />
          {index < LAST ? (
            <button
              type="button"
              style={buttonStyle}
              data-testid="presentation.next"
              onClick={() => goTo(index + 1)}
            >
              {capitalize(`${t.text('next_text')} >`)}
            </button>
          ) : (
            <button
              type="button"
              style={buttonStyle}
              data-testid="presentation.done"
              onClick={() => void presenter.finish()}
            >
              {capitalize(t.text('done_text'))}
            </button>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
