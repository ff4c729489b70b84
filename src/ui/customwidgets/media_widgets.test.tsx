/*
 * Exercises the animation, picture, QR code, carousel and list widgets by rendering them and
 * reading the resulting DOM. The animation player is mocked for the whole module, and tests that
 * download replace the global fetch or pass a fetcher in, so what was asked for can be counted.
 * Most outcomes arrive after promises settle, which is why the checks wait for them. Calls and
 * replaced globals are cleared after each test, so counts start from zero.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../../utils/_static_data/settings';
import { adsPreviewCarousel, bannerCarousel } from '../screens/home/welcome/carousel_rules';
import { Carousel } from './carousel';
import { DownloadingPicture } from './downloading_picture';
import { LazyPicture } from './lazy_picture';
import { loadLottieFile, MAX_REMOTE_LOTTIE_BYTES } from './lottie_source';
import { LottieView } from './lottie_view';
import { QrCodeView } from './qr_code_view';
import { VirtualList } from './virtual_list';

/**
 * Vitest moves the module mock above the imports, so the object its factory returns has to be
 * created in a hoisted block too; a plain constant would not exist yet.
 */
const player = vi.hoisted(() => ({
  loadAnimation: vi.fn(() => ({ totalFrames: 30, goToAndStop: vi.fn(), destroy: vi.fn() })),
}));
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: player }));

/**
 * An empty layer list is enough for the loader to accept this as an animation.
 */
const ANIMATION = { v: '5.7.4', w: 100, h: 100, op: 30, layers: [] };

/**
 * Builds a new reply on each call, because a response body can be read only once. No
 * content-length is present unless the caller passes one.
 */
function jsonReply(body: unknown, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(body), { status: 200, headers });
}

// Clearing forgets the recorded calls but keeps the mocked player's implementation, so later tests
// still get an animation object back.
afterEach(() => {
  vi.unstubAllGlobals();
  player.loadAnimation.mockClear();
});

describe('animation files', () => {
  const own = `${Settings.FILE_SERVER_BASE_URL}/anim/ok.json`;

  // The first three rows answer with a valid animation, so the null must come from the address,
  // the asset name or the declared length and not from the content. The row of spaces announces no
  // length and is one byte over the limit, so only counting the received bytes can reveal its
  // size.
  it.each([
    [
      'a foreign https address',
      { address: 'https://elsewhere.example.com/ok.json' },
      () => jsonReply(ANIMATION),
    ],
    ['an asset name that climbs out of the folder', { asset: '../secrets.json' }, () => jsonReply(ANIMATION)],
    [
      'a file declared too large',
      { address: own },
      () => jsonReply(ANIMATION, { 'content-length': `${MAX_REMOTE_LOTTIE_BYTES + 1}` }),
    ],
    [
      'a file larger than declared',
      { address: own },
      () => new Response(' '.repeat(MAX_REMOTE_LOTTIE_BYTES + 1)),
    ],
    ['a reply that is no animation', { address: own }, () => jsonReply({ hello: 'world' })],
    ['a failed download', { address: own }, () => new Response('', { status: 404 })],
  ])('gives nothing for %s', async (_, source, reply) => {
    expect(await loadLottieFile(source, async () => reply())).toBeNull();
  });

  it('plays a file from our own servers', async () => {
    expect(await loadLottieFile({ address: own }, async () => jsonReply(ANIMATION))).toEqual(ANIMATION);
  });

  // The single expected fetch belongs to the asset. The foreign view is rendered first, so by the
  // time the asset reaches the player a request for the foreign address would have been counted as
  // well.
  it('never fetches a foreign address and leaves the box empty, but plays our assets', async () => {
    const fetcher = vi.fn(async (_address: string) => jsonReply(ANIMATION));
    vi.stubGlobal('fetch', fetcher);
    const { container } = render(
      <LottieView source={{ address: 'https://elsewhere.example.com/x.json' }} width={80} height={80} />,
    );
    render(<LottieView source={{ asset: 'success_check.json' }} width={80} height={80} label="Done" />);
    await waitFor(() => expect(player.loadAnimation).toHaveBeenCalledTimes(1));
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(fetcher.mock.calls[0]?.[0]).toMatch(/assets\/lottie\/success_check\.json$/);
    expect(container.firstElementChild?.childElementCount).toBe(0);
    expect(screen.getByRole('img', { name: 'Done' }).style.width).toBe('80px');
  });

  // The expected total of two is one failed request plus one request shared by both later views.
  // Without sharing it would be three, and if the failure were remembered it would stay at one.
  it('fetches a file shown many times once, and a file that failed again the next time', async () => {
    const address = `${Settings.APP_SERVER_BASE_URL}/lottie/many.json`;
    const fetcher = vi.fn(async (_address: string) => new Response('', { status: 503 }));
    vi.stubGlobal('fetch', fetcher);
    const first = render(<LottieView source={{ address }} width={40} height={40} />);
    await waitFor(() => expect(fetcher).toHaveBeenCalledTimes(1));
    // Lets the promises behind the 503 reply run out before the view goes away, so the next views
    // ask after the failure has settled.
    await new Promise((settle) => setTimeout(settle, 0));
    first.unmount();
    fetcher.mockImplementation(async () => jsonReply(ANIMATION));
    render(
      <>
        <LottieView source={{ address }} width={40} height={40} />
        <LottieView source={{ address }} width={40} height={40} />
      </>,
    );
    await waitFor(() => expect(player.loadAnimation).toHaveBeenCalledTimes(2));
    expect(fetcher).toHaveBeenCalledTimes(2);
  });
});

/** A picture the browser already holds reports its load during the commit, as a layout effect runs. */
function LoadedAtCommit() {
  // No dependency list, so the load is sent again after every commit, which the rerender with a
  // second address relies on. The component must come after the picture among its siblings,
  // because the image has to be in the document when this runs.
  useLayoutEffect(() => {
    document.querySelector('img')?.dispatchEvent(new Event('load'));
  });
  return null;
}

describe('LazyPicture', () => {
  // Walks through both failures: the first error swaps in the fallback address, the second removes
  // the image and leaves a box that keeps the name and the width.
  it('holds its box while loading and falls back when the picture fails', () => {
    render(
      <LazyPicture
        src="https://pictures.example.com/a.png"
        alt="Pizza"
        width={120}
        aspectRatio={4 / 3}
        fallback="/x.png"
      />,
    );
    const picture = screen.getByAltText('Pizza');
    const box = picture.parentElement as HTMLElement;
    expect(box.style.width).toBe('120px');
    expect(box.style.aspectRatio).not.toBe('');
    expect(picture.getAttribute('loading')).toBe('lazy');
    expect(picture.getAttribute('decoding')).toBe('async');
    fireEvent.error(picture);
    expect(screen.getByAltText('Pizza').getAttribute('src')).toBe('/x.png');
    // Looked up again, since the fallback may be drawn by a new image element.
    fireEvent.error(screen.getByAltText('Pizza'));
    expect(screen.queryByAltText('Pizza')).toBeNull();
    expect(screen.getByRole('img', { name: 'Pizza' }).style.width).toBe('120px');
  });

  // The rerender changes only the address, so React keeps the same component and its state. If a
  // later effect reset the state for the new address, it would wipe out the load already reported
  // and leave the picture hidden.
  it('shows a picture the browser already holds, whose load comes before the effects run', () => {
    const { rerender } = render(
      <>
        <LazyPicture src="https://pictures.example.com/a.png" alt="Pizza" width={120} height={90} />
        <LoadedAtCommit />
      </>,
    );
    expect(screen.getByAltText('Pizza').style.opacity).toBe('1');
    rerender(
      <>
        <LazyPicture src="https://pictures.example.com/b.png" alt="Pizza" width={120} height={90} />
        <LoadedAtCommit />
      </>,
    );
    expect(screen.getByAltText('Pizza').style.opacity).toBe('1');
  });
});

describe('DownloadingPicture', () => {
  /** A picture whose bytes arrive when the test says. */
  function slowPicture(headers: Record<string, string>) {
    // The stream calls start while it is being constructed, so the controller is in place before
    // send or end can be called.
    let feed: ReadableStreamDefaultController<Uint8Array> | null = null;
    const body = new ReadableStream<Uint8Array>({
      start: (controller) => {
        feed = controller;
      },
    });
    // Every reply wraps the same stream, which can be consumed once, so a test can download only
    // one picture from it.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        async () => new Response(body, { status: 200, headers: { 'content-type': 'image/png', ...headers } }),
      ),
    );
    return {
      // The bytes are all zero; the tests depend on how many arrive, not on what they hold.
      send: (bytes: number) => feed?.enqueue(new Uint8Array(bytes)),
      end: () => feed?.close(),
    };
  }

  // 100 of 400 bytes gives 25, and 400 of 400 gives 100. The ring is still there at 100 because
  // the stream is open; the picture, served from a blob address, replaces it only after the close.
  it('rings the share downloaded while the picture comes, then shows it', async () => {
    const picture = slowPicture({ 'content-length': '400' });
    render(<DownloadingPicture src="https://pictures.example.com/ad.png" alt="Riz gras" />);
    picture.send(100);
    await waitFor(() => expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('25'));
    picture.send(300);
    await waitFor(() => expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100'));
    picture.end();
    expect((await screen.findByAltText('Riz gras')).getAttribute('src')).toMatch(/^blob:/);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // With 100 bytes received against 50 announced the share would be 200 percent, so the announced
  // size is dropped and the ring carries no value, just as when no size is known.
  it.each([
    ['no size announced', {}],
    ['more received than announced', { 'content-length': '50' }],
  ])('rings endlessly with %s', async (_, headers) => {
    const picture = slowPicture(headers);
    render(<DownloadingPicture src="https://pictures.example.com/ad.png" alt="Riz gras" />);
    picture.send(100);
    await waitFor(() => expect(screen.getByRole('progressbar').tagName).toBe('ION-SPINNER'));
    expect(screen.getByRole('progressbar').hasAttribute('aria-valuenow')).toBe(false);
  });
});

describe('QrCodeView', () => {
  it('draws the code as a vector picture', async () => {
    // The source is awaited because the code is not expected to be drawn by the time render
    // returns.
    render(<QrCodeView value="VOUCHER-42" size={160} label="Voucher code" />);
    await waitFor(() =>
      expect(screen.getByAltText('Voucher code').getAttribute('src')).toMatch(/^data:image\/svg\+xml/),
    );
  });
});

describe('Carousel', () => {
  // Each item serves as its own key, so the items passed in must be distinct.
  const render1 = (items: string[], rules = bannerCarousel()) =>
    render(
      <Carousel
        items={items}
        rules={rules}
        height={120}
        itemKey={(item) => item}
        renderItem={(item) => <p>{item}</p>}
      />,
    );

  it('shows a single item still, without dots', () => {
    const { container } = render1(['only']);
    expect(screen.getByText('only')).toBeTruthy();
    expect(container.querySelector('.swiper')).toBeNull();
  });

  // Both items appear at least twice among the slides, yet the dots must number two and not four.
  it('lays two looping items out twice but shows one dot per item', async () => {
    const { container } = render1(['a', 'b'], adsPreviewCarousel(2));
    await waitFor(() => expect(screen.getAllByText('a').length).toBeGreaterThanOrEqual(2));
    expect(container.querySelectorAll('[aria-hidden] > span')).toHaveLength(2);
  });

  // Render flushes effects before it returns, so a missing slider at this point means its set-up
  // is put off beyond them. The three dots are already drawn by then.
  it('shows its first item still in its first frame, and sets the slider up in the next', async () => {
    const { container } = render1(['a', 'b', 'c']);
    expect(screen.getByText('a')).toBeTruthy();
    expect(screen.queryByText('b')).toBeNull();
    expect(container.querySelector('.swiper')).toBeNull();
    expect(container.querySelectorAll('[aria-hidden] > span')).toHaveLength(3);
    await waitFor(() => expect(container.querySelector('.swiper')).not.toBeNull());
    expect(screen.getByText('b')).toBeTruthy();
  });
});

describe('VirtualList', () => {
  // A viewport of 300 with rows of 30 shows ten rows; the limit of 60 leaves room for rows kept
  // ready outside it.
  it('keeps a thousand rows in the page content down to the ones on screen', async () => {
    // An element name can be registered only once and stays registered, hence the check. The class
    // answers with itself as the scrolling element, through a promise as the toolkit does.
    if (!customElements.get('ion-content')) {
      customElements.define(
        'ion-content',
        class extends HTMLElement {
          async getScrollElement() {
            return this;
          }
        },
      );
    }
    const rows = Array.from({ length: 1000 }, (_, index) => `row ${index}`);
    const content = document.body.appendChild(document.createElement('ion-content'));
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 300, itemHeight: 30 }}>
        <VirtualList items={rows} itemKey={(row) => row} renderItem={(row) => <div>{row}</div>} />
      </VirtuosoMockContext.Provider>,
      { container: content },
    );
    // Waits for the first row, as the scrolling element is handed over asynchronously.
    await screen.findByText('row 0');
    expect(screen.queryAllByText(/^row \d+$/).length).toBeLessThan(60);
    expect(screen.queryByText('row 999')).toBeNull();
  });
});
