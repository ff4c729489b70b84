import { isFromConfiguredServer } from '../../utils/_static_data/settings';

/** One of our own animation files by name, or a file on the app's servers by address. */
export type LottieSource = { asset: string } | { address: string };

/** Larger remote files are refused rather than parsed on the main thread. */
export const MAX_REMOTE_LOTTIE_BYTES = 512 * 1024;

const ASSET_NAME = /^[\w-]+(\/[\w-]+)*\.json$/;

/** Where to fetch the file from, or null when the source may not be played. */
export function lottieFileAddress(source: LottieSource): string | null {
  if ('asset' in source) {
    return ASSET_NAME.test(source.asset) ? `${import.meta.env.BASE_URL}assets/lottie/${source.asset}` : null;
  }
  return isFromConfiguredServer(source.address) ? source.address : null;
}

function isAnimationData(data: unknown): data is Record<string, unknown> {
  if (typeof data !== 'object' || data === null) return false;
  const { w, h, op, layers } = data as Record<string, unknown>;
  return typeof w === 'number' && typeof h === 'number' && typeof op === 'number' && Array.isArray(layers);
}

/** The parsed animation, or null for a refused address, a failed or oversized download or a file that is no animation. */
export async function loadLottieFile(
  source: LottieSource,
  fetcher: typeof fetch = fetch,
): Promise<Record<string, unknown> | null> {
  const address = lottieFileAddress(source);
  if (address === null) return null;
  try {
    // A redirect could lead off our servers, so it counts as a failure.
    const reply = await fetcher(address, { credentials: 'omit', redirect: 'error' });
    if (!reply.ok) return null;
    const remote = 'address' in source;
    const declared = Number(reply.headers.get('content-length') ?? 0);
    if (remote && declared > MAX_REMOTE_LOTTIE_BYTES) return null;
    const body = await reply.arrayBuffer();
    if (remote && body.byteLength > MAX_REMOTE_LOTTIE_BYTES) return null;
    const data: unknown = JSON.parse(new TextDecoder().decode(body));
    return isAnimationData(data) ? data : null;
  } catch {
    return null;
  }
}
