/** Sample times are relative to now, so that "today's orders" and validity dates stay meaningful. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

export function daysAgo(days: number): number {
  return nowSeconds() - Math.round(days * 86_400);
}

export function minutesAgo(minutes: number): number {
  return nowSeconds() - minutes * 60;
}

export function startOfToday(): number {
  const midnight = new Date();
  midnight.setHours(0, 0, 0, 0);
  return Math.floor(midnight.getTime() / 1000);
}
