import { describe, expect, it } from 'vitest';
import { AppNavigator, readAddress } from './app_navigator';

function recordingNavigator() {
  const visits: string[] = [];
  let finishBack: () => void = () => undefined;
  const navigator = new AppNavigator({
    go: async (path, mode) => void visits.push(`${mode} ${path}`),
    back: () => {
      visits.push('back');
      return new Promise<void>((resolve) => {
        finishBack = resolve;
      });
    },
    idle: async () => undefined,
  });
  return { navigator, visits, finishBack: () => finishBack() };
}

const settledYet = async (promise: Promise<unknown>) => {
  let settled = false;
  void promise.then(() => {
    settled = true;
  });
  await new Promise((resolve) => setTimeout(resolve, 0));
  return settled;
};

describe('page stack', () => {
  it('gives every opening its own address and keeps its props', () => {
    const { navigator, visits } = recordingNavigator();
    void navigator.open('/RetrievePasswordPage', { props: { mode: 0 }, argument: 7 });
    void navigator.open('/RetrievePasswordPage', { props: { mode: 2 } });
    expect(visits).toEqual(['push /RetrievePasswordPage/1?arg=7', 'push /RetrievePasswordPage/2']);
    expect(navigator.entry('1')).toMatchObject({
      name: '/RetrievePasswordPage',
      argument: 7,
      props: { mode: 0 },
    });
  });

  it('hands the popped result to the opener only once the page below is back on screen', async () => {
    const { navigator, finishBack } = recordingNavigator();
    const result = navigator.open<{ pin: string }>('/RetrievePasswordPage');
    navigator.pop('1', { pin: '1234' });
    expect(await settledYet(result)).toBe(false);
    finishBack();
    await expect(result).resolves.toEqual({ pin: '1234' });
  });

  it('gives null to the opener of a page that leaves without a result, also by the system back', async () => {
    const { navigator } = recordingNavigator();
    const first = navigator.open('/LoginPage');
    const second = navigator.open('/LoginOTPConfirmationPage');
    navigator.showing('1');
    await expect(second).resolves.toBeNull();
    expect(await settledYet(first)).toBe(false);
    navigator.release('1');
    await expect(first).resolves.toBeNull();
  });

  it('closes every other page when a new root opens', async () => {
    const { navigator } = recordingNavigator();
    const below = navigator.open('/LoginPage');
    void navigator.open('/SplashPage', { mode: 'root' });
    await expect(below).resolves.toBeNull();
    expect(navigator.entry('2')).not.toBeNull();
  });

  it.each([
    ['/OrderNewDetailsPage/3', '?arg=12', { name: '/OrderNewDetailsPage', entryId: '3', argument: 12 }],
    ['/RestaurantMenuPage/4', '?arg=-5', { name: '/RestaurantMenuPage', entryId: '4', argument: -5 }],
    ['/AddVouchersPage', '?arg=AB12', { name: '/AddVouchersPage', entryId: null, argument: 'AB12' }],
    ['/', '?arg=x', { name: '/', entryId: null, argument: 'x' }],
    ['/', '', { name: '/', entryId: null, argument: null }],
  ])('reads the address %s%s', (pathname, search, expected) => {
    expect(readAddress(pathname, search)).toEqual(expected);
  });
});
