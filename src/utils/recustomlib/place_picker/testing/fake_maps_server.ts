/*
 * Fakes the maps web service for tests. The body builders produce the JSON for its three kinds of
 * reply, and `fakeMapsServer` wires them into default handlers keyed by path. Its `send` logs each
 * address, then settles at once or queues the request until `release`.
 */
import {
  AUTOCOMPLETE_PATH,
  GEOCODE_PATH,
  type MapsGet,
  type MapsReply,
  PLACE_DETAILS_PATH,
} from '../maps_web_service';

/**
 * 'no reply' makes the request reject, as `fetch` does on a network failure, whereas an error
 * status still resolves as a reply.
 */
type Answer = MapsReply | 'no reply';
type Handler = (url: URL) => Answer;

interface HeldRequest {
  readonly url: URL;
  release(): void;
}

export const ok = (body: unknown): MapsReply => ({ status: 200, text: JSON.stringify(body) });

export function geocodeBody(...shortNames: string[]): unknown {
  return { results: [{ address_components: shortNames.map((short_name) => ({ short_name })) }] };
}

export function predictionsBody(
  ...predictions: [id: string, description: string, offset: number, length: number][]
) {
  return {
    predictions: predictions.map(([place_id, description, offset, length]) => ({
      place_id,
      description,
      matched_substrings: [{ offset, length }],
    })),
  };
}

export function detailsBody(lat: number, lng: number): unknown {
  return { result: { geometry: { location: { lat, lng } } } };
}

/**
 * Stands in for the maps web service: records every URL and answers by path. While `holding`, requests
 * wait until the test releases them, in whatever order it likes.
 */
export function fakeMapsServer() {
  const handlers = new Map<string, Handler>([
    [GEOCODE_PATH, (url) => ok(geocodeBody(`near ${url.searchParams.get('latlng')}`, 'Lome'))],
    [
      AUTOCOMPLETE_PATH,
      (url) => ok(predictionsBody(['p1', `${url.searchParams.get('input')} street`, 0, 3])),
    ],
    [PLACE_DETAILS_PATH, () => ok(detailsBody(6.13, 1.22))],
  ]);
  const requests: string[] = [];
  const held: HeldRequest[] = [];
  let holding = false;

  const send: MapsGet = (address) => {
    // Logged before any holding, so a request still waiting already counts in `requests`.
    requests.push(address);
    const url = new URL(address);
    // The handler is looked up when the request settles, not when it arrives, so `answer` can
    // still change the reply to a held request. A path without a handler gets a 404 with empty
    // text.
    const answer = () => (handlers.get(url.pathname) ?? (() => ({ status: 404, text: '' })))(url);
    return new Promise<MapsReply>((resolve, reject) => {
      const settle = () => {
        const reply = answer();
        if (reply === 'no reply') reject(new TypeError('Failed to fetch'));
        else resolve(reply);
      };
      if (holding) held.push({ url, release: settle });
      else settle();
    });
  };

  return {
    send,
    requests,
    /** The requests to `path`, parsed. */
    requestsTo: (path: string) =>
      requests.map((address) => new URL(address)).filter((url) => url.pathname === path),
    answer(path: string, handler: Handler) {
      handlers.set(path, handler);
    },
    // Nothing sets `holding` back to false: after this call each later request waits for its own
    // `release`.
    hold() {
      holding = true;
    },
    /** Answers the held request at `index` (in arrival order) and forgets it. */
    release(index: number) {
      // Removal shifts the later indexes: with two held, releasing 0 makes the second one 0. An
      // index past the end releases nothing.
      const [request] = held.splice(index, 1);
      request?.release();
    },
    get heldCount() {
      return held.length;
    },
  };
}
