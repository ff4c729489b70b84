import {
  type Animation,
  type AnimationBuilder,
  createAnimation,
  getIonPageElement,
  mdTransitionAnimation,
} from '@ionic/core/components';
import type { PageTransitionKind } from './routes';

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

export const PAGE_ANIMATIONS: Record<PageTransitionKind, AnimationBuilder> = {
  'slide-in': moveIn('translateX(100%)'),
  'slide-up': moveIn('translateY(100%)'),
  // Named rather than left to the router, which would otherwise reuse the transition of the page a
  // replaced one came in with.
  standard: mdTransitionAnimation,
};
