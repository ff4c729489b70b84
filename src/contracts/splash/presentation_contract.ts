import { setFirstRunDone } from '../../utils/functions/first_run';
import { logger } from '../../utils/functions/logger';

// Apart from the splash's contract, which the first screen loads: the slides' presenter loads with them.

export interface PresentationView {
  openSplash(): void;
}

export class PresentationPresenter {
  private finishing = false;
  private disposed = false;

  constructor(private readonly view: PresentationView) {}

  dispose(): void {
    this.disposed = true;
  }

  /** The slides show once: the flag is stored before the new splash reads it. */
  async finish(): Promise<void> {
    if (this.finishing) return;
    this.finishing = true;
    try {
      await setFirstRunDone();
    } catch (error) {
      // The slides would show again on the next start; that is better than keeping the customer here.
      logger.warn('the first-run flag could not be stored', error);
    }
    if (!this.disposed) this.view.openSplash();
  }
}
