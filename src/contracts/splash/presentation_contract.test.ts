/*
 * Checks that finishing the slides stores the flag before the splash opens.
 */
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../platform/fake_platform';
import { PrefKeys } from '../../utils/functions/customer_utils';
import { PresentationPresenter } from './presentation_contract';

describe('PresentationPresenter', () => {
  it('stores the first-run flag before it opens the new splash, once', async () => {
    const fake = installFakePlatform();
    const order: string[] = [];
    const presenter = new PresentationPresenter({
      // Reads the flag at the moment of opening, so an early opening would not record `false`.
      openSplash: () => order.push(`splash:${fake.preferenceEntries.entries.get(PrefKeys.firstTime)}`),
    });
    // The second call returns at the `finishing` flag.
    await Promise.all([presenter.finish(), presenter.finish()]);
    expect(order).toEqual(['splash:false']);
  });
});
