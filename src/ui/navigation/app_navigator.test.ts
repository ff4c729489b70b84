import { describe, expect, it } from 'vitest';
import { AppNavigator, readAddress } from './app_navigator';

function recordingNavigator() {
  const visits: string[] = [];
  const navigator = new AppNavigator({
    go: (path, mode) => visits.push(`${mode} ${path}`),
    back: () => visits.push('back'),
  });
  return { navigator, visits };
}

describe('page stack', () => {
  it('hands the popped result to the opener and keeps the props for the page', async () => {
    const { navigator, visits } = recordingNavigator();
    const result = navigator.open<{ pin: string }>('/RetrievePasswordPage', {
      props: { mode: 0 },
      argument: 7,
    });
    expect(visits).toEqual(['push /RetrievePasswordPage?e=1&arg=7']);
    expect(navigator.entry('1')).toMatchObject({
      name: '/RetrievePasswordPage',
      argument: 7,
      props: { mode: 0 },
    });
    navigator.pop('1', { pin: '1234' });
    navigator.release('1');
    await expect(result).resolves.toEqual({ pin: '1234' });
    expect(navigator.entry('1')).toBeNull();
  });

  it('gives null to the opener of a page that leaves without a result', async () => {
    const { navigator } = recordingNavigator();
    const result = navigator.open('/LoginOTPConfirmationPage');
    navigator.release('1');
    await expect(result).resolves.toBeNull();
  });

  it('closes every other page when a new root opens', async () => {
    const { navigator } = recordingNavigator();
    const below = navigator.open('/LoginPage');
    navigator.open('/SplashPage', { mode: 'root' });
    await expect(below).resolves.toBeNull();
    expect(navigator.entry('2')).not.toBeNull();
  });

  it.each([
    ['?e=3&arg=12', { entryId: '3', argument: 12 }],
    ['?e=3&arg=-5', { entryId: '3', argument: -5 }],
    ['?arg=AB12', { entryId: null, argument: 'AB12' }],
    ['', { entryId: null, argument: null }],
  ])('reads the address %s', (search, expected) => {
    expect(readAddress(search)).toEqual(expected);
  });
});
