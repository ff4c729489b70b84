import type { CSSProperties } from 'react';
import './mask_icon.css';

const masks = new Map<string, string>();

/** The icon's picture as an address a style can load; the icon strings are SVG data addresses. */
function addressOf(icon: string): string {
  let address = masks.get(icon);
  if (address === undefined) {
    const comma = icon.indexOf(',');
    address = `${icon.slice(0, comma + 1)}${encodeURIComponent(icon.slice(comma + 1))}`;
    masks.set(icon, address);
  }
  return address;
}

const readied = new Map<string, HTMLImageElement>();

/**
 * Builds the icons' pictures ahead of their first use. Each picture is a small document of its own;
 * building five of them in the frame that first draws a list's rows makes that frame a long one.
 */
export function readyMaskIcons(icons: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const icon of icons) {
    if (readied.has(icon)) continue;
    const picture = new Image();
    picture.src = addressOf(icon);
    readied.set(icon, picture);
    void picture.decode().catch(() => undefined);
  }
}

/**
 * A decorative icon drawn as a mask in the text colour. Long lists mount hundreds of icons while they
 * scroll; unlike the toolkit's icon element this one needs no shadow root and parses no SVG per copy.
 * Only for filled icons: outline icons take their strokes from the toolkit's own styles.
 */
export function MaskIcon({ icon, className }: { icon: string; className?: string }) {
  const mask = `url("${addressOf(icon)}")`;
  const style: CSSProperties = { WebkitMaskImage: mask, maskImage: mask };
  return <span aria-hidden="true" className={`mask-icon${className ? ` ${className}` : ''}`} style={style} />;
}
