import {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useRef,
  useState,
} from 'react';
import './custom_widgets.css';

export interface BouncingWidgetProps {
  child: ReactNode;
  onPressed: (() => void) | null;
  scaleFactor: number;
  /** Milliseconds of one pulse, and of the release after a tap. */
  duration: number;
  testId?: string;
}

function isInside(x: number, y: number, box: DOMRect): boolean {
  return x >= box.left && x <= box.left + box.width && y >= box.top && y <= box.top + box.height;
}

/**
 * Pulses on its own while shown and shrinks while pressed. A release counts as a press only inside
 * the child's box, so a finger that slides off cancels it.
 */
export function BouncingWidget({ child, onPressed, scaleFactor, duration, testId }: BouncingWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const release = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [pressed, setPressed] = useState(false);

  useEffect(
    () => () => {
      if (release.current !== null) clearTimeout(release.current);
    },
    [],
  );

  const down = (event: PointerEvent<HTMLDivElement>) => {
    if (release.current !== null) clearTimeout(release.current);
    setPressed(true);
    // Keeps the release coming here when the finger or mouse leaves the box.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const up = (event: PointerEvent<HTMLDivElement>) => {
    const target = box.current;
    if (target && isInside(event.clientX, event.clientY, target.getBoundingClientRect())) onPressed?.();
    release.current = setTimeout(() => setPressed(false), duration);
  };

  const key = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onPressed?.();
  };

  const style = {
    '--tilu-bounce-min': String(1 - 0.1 * scaleFactor),
    '--tilu-bounce-duration': `${duration}ms`,
  } as CSSProperties;

  return (
    // biome-ignore lint/a11y/useSemanticElements: it wraps any child, tiles with their own buttons included, which a <button> may not hold.
    <div
      ref={box}
      className="tilu-bouncing"
      style={style}
      data-pressed={pressed}
      data-testid={testId}
      role="button"
      aria-disabled={!onPressed}
      tabIndex={onPressed ? 0 : -1}
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={() => setPressed(false)}
      onKeyDown={key}
    >
      {child}
    </div>
  );
}
