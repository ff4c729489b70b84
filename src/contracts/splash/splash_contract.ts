import type { AppLinks } from '../../platform/app_links';
import { platform } from '../../platform/registry';
import { AppLinkPath, type LinkDestination } from '../../utils/functions/app_link_path';
import { isFirstRun } from '../../utils/functions/first_run';
import { logger } from '../../utils/functions/logger';

export const SPLASH_WAIT_MS = 2000;

export type LinkArgument = number | string | null;

/**
 * The start-up link belongs to the first splash of a run. The link source keeps answering with it, so
 * the splash after the slides or after a sign-out would otherwise open it again. It is remembered by
 * source, which stays the same when other services of the platform are swapped.
 */
const launchLinkTaken = new WeakSet<AppLinks>();

function takeLaunchLink(): Promise<string | null> {
  const { appLinks } = platform();
  if (launchLinkTaken.has(appLinks)) return Promise.resolve(null);
  launchLinkTaken.add(appLinks);
  return appLinks.launchLink();
}

/** The page the splash opens when its two seconds are over. */
export type FollowingPage =
  { page: 'presentation' } | { page: 'home'; destination: LinkDestination | null; argument: LinkArgument };

export interface SplashView {
  /** Draws the page that probably follows while the splash still shows, so opening it costs little. */
  drawAhead(next: FollowingPage): void;
  openPresentation(): void;
  openHome(destination: LinkDestination | null, argument: LinkArgument): void;
}

/** Shows the splash for two seconds while the start-up link is read, then opens the first-run slides or home. */
export class SplashPresenter {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private fired = false;
  private disposed = false;

  constructor(
    private readonly view: SplashView,
    private destination: LinkDestination | null,
    private argument: LinkArgument,
  ) {}

  start(): void {
    if (this.disposed || this.fired || this.timer !== null) return;
    this.timer = setTimeout(() => void this.onTimer(), SPLASH_WAIT_MS);
    takeLaunchLink()
      .then((link) => this.onLink(link))
      .catch((error: unknown) => logger.warn('the start-up link could not be read', error))
      .then(() => this.drawAhead());
  }

  /** Stops the wait; a later `start` waits the full two seconds again. */
  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** The page is gone: nothing opens from it any more. */
  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private onLink(link: string | null): void {
    // Only what is known when the timer fires counts; a late link is dropped.
    if (this.fired) return;
    const target = AppLinkPath.decode(link);
    if (!target) return;
    this.destination = target.destination;
    this.argument = target.argument;
  }

  /**
   * Once the start-up link has been read, so the home shell drawn ahead has the destination it will
   * open with. The first-run flag is read again when the timer fires; that reading decides.
   */
  private async drawAhead(): Promise<void> {
    const firstRun = await isFirstRun();
    if (this.fired || this.disposed) return;
    this.view.drawAhead(
      firstRun
        ? { page: 'presentation' }
        : { page: 'home', destination: this.destination, argument: this.argument },
    );
  }

  private async onTimer(): Promise<void> {
    this.timer = null;
    this.fired = true;
    const firstRun = await isFirstRun();
    if (this.disposed) return;
    if (firstRun) this.view.openPresentation();
    else this.view.openHome(this.destination, this.argument);
  }
}
