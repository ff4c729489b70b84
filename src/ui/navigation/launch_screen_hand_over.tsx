import { useEffect } from 'react';
import { platform } from '../../platform/registry';

/**
 * Drawn beside the first page (or the error that replaces it): the launch screen goes in the frame
 * after, once that page is on screen in its place (the splash draws the same picture).
 */
export function LaunchScreenHandOver(): null {
  useEffect(() => {
    const frame = requestAnimationFrame(() => platform().launchScreen.hide());
    return () => cancelAnimationFrame(frame);
  }, []);
  return null;
}
