import {
  type Animation,
  type AnimationBuilder,
  createAnimation,
  getIonPageElement,
} from '@ionic/core/components';
import type { PageTransitionKind } from '../../contracts/destinations/destination';

/** The ease curve; going back runs it the other way round, so the page leaves as it came. */
const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
const EASE_BACK = 'cubic-bezier(0.75, 0, 0.75, 0.9)';
const DURATION_MS = 300;

interface TransitionOptions {
  direction?: string;
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
}

/**
 * The new page moves in from `offscreen` over the page below, which stays where it is; going back,
 * the page on top moves out the same way while the page below shows again.
 */
function moveIn(offscreen: string): AnimationBuilder {
  return (_base: unknown, opts: TransitionOptions): Animation => {
    const back = opts.direction === 'back';
    const root = createAnimation()
      .duration(DURATION_MS)
      .easing(back ? EASE_BACK : EASE)
      .fill('both');
    const entering = createAnimation()
      .addElement(getIonPageElement(opts.enteringEl))
      .beforeRemoveClass('ion-page-invisible');
    if (!back) entering.fromTo('transform', offscreen, 'translate(0, 0)');
    root.addAnimation(entering);
    if (back && opts.leavingEl) {
      root.addAnimation(
        createAnimation()
          .addElement(getIonPageElement(opts.leavingEl))
          .fromTo('transform', 'translate(0, 0)', offscreen),
      );
    }
    return root;
  };
}

/**
 * The platform's standard page transition: the new page rises 40 points as it fades in; going back,
 * the page on top sinks and fades out over the page below.
 */
const standard: AnimationBuilder = (_base: unknown, opts: TransitionOptions): Animation => {
  const back = opts.direction === 'back';
  const root = createAnimation();
  const entering = createAnimation()
    .addElement(getIonPageElement(opts.enteringEl))
    .beforeRemoveClass('ion-page-invisible');
  if (back) {
    root.duration(200).easing('cubic-bezier(0.47, 0, 0.745, 0.715)');
    if (opts.leavingEl) {
      root.addAnimation(
        createAnimation()
          .addElement(getIonPageElement(opts.leavingEl))
          .fromTo('transform', 'translateY(0px)', 'translateY(40px)')
          .fromTo('opacity', 1, 0),
      );
    }
  } else {
    root.duration(280).easing('cubic-bezier(0.36, 0.66, 0.04, 1)');
    entering.fromTo('transform', 'translateY(40px)', 'translateY(0px)').fromTo('opacity', 0.01, 1);
  }
  return root.fill('both').addAnimation(entering);
};

export const PAGE_ANIMATIONS: Record<PageTransitionKind, AnimationBuilder> = {
  'slide-in': moveIn('translateX(100%)'),
  'slide-up': moveIn('translateY(100%)'),
  // Named rather than left to the router, which would otherwise reuse the transition of the page a
  // replaced one came in with.
  standard,
};

/** The move of a page opened with `kind`, the standard one when none is named. */
export function animationFor(kind: PageTransitionKind = 'standard'): AnimationBuilder {
  return PAGE_ANIMATIONS[kind];
}
