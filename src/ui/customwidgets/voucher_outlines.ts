/** The card's saw-tooth left edge: twelve teeth of 7.5 between y 7.5 and 97.5, 15 deep. */
export function voucherListItemClipper(): string {
  const points = ['0 0', '0 7.5px'];
  for (let k = 1; k <= 12; k += 1) {
    const y = 7.5 + 7.5 * k;
    points.push(`15px ${y}px`, `0 ${y}px`);
  }
  points.push('0 100%', '100% 100%', '100% 0');
  return `polygon(${points.join(', ')})`;
}

/**
 * The details ticket: a half-circle bite of radius 60 at the top of each side, whatever the box's size
 * (a mask, since a clip path cannot mix a fixed radius with the box's own width).
 */
export function voucherClipper(): string {
  const bite = (side: string) =>
    `radial-gradient(circle 60px at ${side} 60px, transparent 60px, #000 60.5px) ${side === '0' ? 'left' : 'right'} / 51% 100% no-repeat`;
  return `${bite('0')}, ${bite('100%')}`;
}
