/**
 * Numbers the loads of one list so that, when loads overlap, only the newest one's reply is applied:
 * an older reply that arrives late would otherwise overwrite a fresher list.
 */
export class LoadSequence {
  #latest = 0;

  /** Starts a load; keep the number and ask `isLatest` with it when the reply arrives. */
  begin(): number {
    this.#latest += 1;
    return this.#latest;
  }

  isLatest(load: number): boolean {
    return load === this.#latest;
  }

  /** Runs `apply` only when `load` is still the newest; says whether it ran. */
  applyIfLatest(load: number, apply: () => void): boolean {
    if (!this.isLatest(load)) return false;
    apply();
    return true;
  }
}
