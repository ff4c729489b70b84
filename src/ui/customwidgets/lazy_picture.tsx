import { type CSSProperties, type ReactNode, useState } from 'react';
import { AppColors } from '../../utils/_static_data/app_colors';

export interface LazyPictureProps {
  /** A full address, e.g. built by `Utils.inflateLink`. */
  src: string;
  alt: string;
  /** Either both sides, or one side and the ratio (width / height), so the box is set before the picture comes. */
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  aspectRatio?: number;
  fit?: 'cover' | 'contain';
  radius?: CSSProperties['borderRadius'];
  /** Shown instead of the picture when it fails; a neutral box without one. */
  fallback?: string;
  /** Drawn in the box, on no ground, when the picture fails (a sign rather than another picture). */
  failedView?: ReactNode;
  className?: string;
}

type Phase = 'loading' | 'shown' | 'failed';

const PLACEHOLDER = AppColors.lightGrey;

/** A picture in a fixed box that loads when it nears the screen, so nothing around it moves. */
export function LazyPicture({
  src,
  alt,
  width = '100%',
  height,
  aspectRatio,
  fit = 'cover',
  radius,
  fallback,
  failedView,
  className,
}: LazyPictureProps) {
  // What happened to which address: a picture the browser already holds can report its load before
  // any effect runs, so a new address must never reset a phase after the fact.
  const [settled, setSettled] = useState<{ src: string; phase: Exclude<Phase, 'loading'> } | null>(null);
  const [failedFallbackOf, setFailedFallbackOf] = useState<string | null>(null);
  const phase: Phase = settled?.src === src ? settled.phase : 'loading';
  const failedFallback = failedFallbackOf === src;

  const box: CSSProperties = {
    position: 'relative',
    display: 'block',
    overflow: 'hidden',
    width,
    height,
    aspectRatio: height === undefined ? aspectRatio : undefined,
    borderRadius: radius,
    background: phase === 'shown' ? undefined : PLACEHOLDER,
  };
  const picture: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: fit,
    opacity: phase === 'shown' ? 1 : 0,
    transition: 'opacity 150ms ease-out',
  };
  const failed = phase === 'failed';
  if (failed && failedView !== undefined) {
    return (
      <span className={className} style={{ ...box, background: undefined }} role="img" aria-label={alt}>
        {failedView}
      </span>
    );
  }
  const shownSrc = failed ? fallback : src;
  // With nothing left to show, the box itself carries the description.
  const empty = !shownSrc || (failed && failedFallback);

  return (
    <span className={className} style={box} {...(empty ? { role: 'img', 'aria-label': alt } : {})}>
      {!empty && (
        <img
          key={shownSrc}
          src={shownSrc}
          alt={alt}
          loading="lazy"
          decoding="async"
          style={failed ? { ...picture, opacity: 1 } : picture}
          onLoad={() => !failed && setSettled({ src, phase: 'shown' })}
          onError={() => (failed ? setFailedFallbackOf(src) : setSettled({ src, phase: 'failed' }))}
        />
      )}
    </span>
  );
}
