import { type CSSProperties, useEffect, useRef } from 'react';
import { type LottieSource, loadLottieFile } from './lottie_source';

export interface LottieViewProps {
  source: LottieSource;
  width: CSSProperties['width'];
  height: CSSProperties['height'];
  loop?: boolean;
  /** Read out by screen readers; without it the animation is decoration. */
  label?: string;
  className?: string;
}

// A list shows one file many times over (every shop on promotion): it is fetched and read once. A file
// that failed is asked for again next time.
const loadedFiles = new Map<string, Promise<Record<string, unknown> | null>>();

function loadOnce(key: string, source: LottieSource): Promise<Record<string, unknown> | null> {
  let load = loadedFiles.get(key);
  if (!load) {
    load = loadLottieFile(source).then((data) => {
      if (data === null) loadedFiles.delete(key);
      return data;
    });
    loadedFiles.set(key, load);
  }
  return load;
}

function prefersReducedMotion(): boolean {
  return (
    typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true
  );
}

/**
 * Plays a vector animation in a fixed box. The player is the build that evaluates no expressions,
 * loaded with the first animation; a file that cannot be played leaves the box empty. With reduced
 * motion the last frame stands still.
 */
export function LottieView({ source, width, height, loop = true, label, className }: LottieViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const key = 'asset' in source ? `asset:${source.asset}` : `address:${source.address}`;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the source object.
  useEffect(() => {
    let cancelled = false;
    let destroy = () => {};
    void (async () => {
      const data = await loadOnce(key, source);
      const container = box.current;
      if (cancelled || data === null || container === null) return;
      const { default: lottie } = await import('lottie-web/build/player/lottie_light');
      // Each animation sets up in a task of its own: the player's code arrives once for all the
      // animations of a page, and would otherwise set them all up in one long task.
      await new Promise((next) => setTimeout(next, 0));
      if (cancelled) return;
      const still = prefersReducedMotion();
      try {
        const animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: loop && !still,
          autoplay: !still,
          animationData: data,
        });
        if (still) animation.goToAndStop(Math.max(0, animation.totalFrames - 1), true);
        destroy = () => animation.destroy();
      } catch {
        container.replaceChildren();
      }
    })();
    return () => {
      cancelled = true;
      destroy();
    };
  }, [key, loop]);

  return (
    <div
      ref={box}
      className={className}
      style={{ width, height, overflow: 'hidden' }}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    />
  );
}
