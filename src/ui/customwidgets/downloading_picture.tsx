import { useEffect, useState } from 'react';
import { AppLocalizations } from '../../localizations/app_localizations';
import { IonSpinner } from '../kit/ion_spinner';
import './downloading_picture.css';

/** How far a download has come: the bytes received and the size the server announced, if any. */
export interface DownloadProgress {
  received: number;
  total: number | null;
}

/**
 * The share downloaded, from 0 to 1, or null when it cannot be told: no size announced, or more
 * received than announced (a compressed reply counts its compressed size).
 */
export function downloadedShare({ received, total }: DownloadProgress): number | null {
  return total === null || total <= 0 || total < received ? null : received / total;
}

/** Reads a picture's body and reports each step; resolves with the whole picture. */
export async function readPicture(reply: Response, onProgress: (progress: DownloadProgress) => void) {
  const declared = Number(reply.headers.get('content-length'));
  const total = Number.isFinite(declared) && declared > 0 ? declared : null;
  const reader = reply.body?.getReader();
  if (!reader) return reply.blob();
  const chunks: Uint8Array[] = [];
  let received = 0;
  onProgress({ received, total });
  for (let step = await reader.read(); !step.done; step = await reader.read()) {
    chunks.push(step.value);
    received += step.value.byteLength;
    onProgress({ received, total });
  }
  return new Blob(chunks as BlobPart[], { type: reply.headers.get('content-type') ?? '' });
}

type Phase =
  | { kind: 'downloading'; progress: DownloadProgress }
  /** Fetched and ready to draw. */
  | { kind: 'shown'; address: string }
  /** A picture the page may not read itself (a store without cross-origin answers): the browser loads it, without a known share. */
  | { kind: 'direct'; loaded: boolean }
  | { kind: 'failed' };

const RING = 40;
const STROKE = 3;
const CIRCUMFERENCE = 2 * Math.PI * ((RING - STROKE) / 2);

function ProgressRing({ share, label }: { share: number | null; label: string }) {
  if (share === null) {
    return (
      <IonSpinner
        name="circular"
        className="downloading-picture__ring"
        role="progressbar"
        aria-label={label}
        data-testid="picture.progress"
      />
    );
  }
  const percent = Math.round(share * 100);
  return (
    <svg
      className="downloading-picture__ring"
      width={RING}
      height={RING}
      viewBox={`0 0 ${RING} ${RING}`}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      data-testid="picture.progress"
    >
      <circle
        cx={RING / 2}
        cy={RING / 2}
        r={(RING - STROKE) / 2}
        fill="none"
        stroke="currentColor"
        strokeWidth={STROKE}
        strokeDasharray={CIRCUMFERENCE}
        strokeDashoffset={CIRCUMFERENCE * (1 - share)}
        transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
      />
    </svg>
  );
}

/**
 * A picture scaled to the width of its box that shows, while it downloads, a ring of the share
 * received; when the size is not known, an endless ring.
 */
export function DownloadingPicture({ src, alt }: { src: string; alt: string }) {
  const t = AppLocalizations.of();
  const [phase, setPhase] = useState<Phase>({ kind: 'downloading', progress: { received: 0, total: null } });

  useEffect(() => {
    let live = true;
    let address: string | null = null;
    setPhase({ kind: 'downloading', progress: { received: 0, total: null } });
    const progress = (next: DownloadProgress) => live && setPhase({ kind: 'downloading', progress: next });
    void (async () => {
      let reply: Response;
      try {
        reply = await fetch(src, { credentials: 'omit' });
      } catch {
        if (live) setPhase({ kind: 'direct', loaded: false });
        return;
      }
      try {
        if (!reply.ok) throw new Error(`picture ${reply.status}`);
        const picture = await readPicture(reply, progress);
        if (!live) return;
        address = URL.createObjectURL(picture);
        setPhase({ kind: 'shown', address });
      } catch {
        if (live) setPhase({ kind: 'failed' });
      }
    })();
    return () => {
      live = false;
      if (address !== null) URL.revokeObjectURL(address);
    };
  }, [src]);

  const label = t.text('loading');
  switch (phase.kind) {
    case 'downloading':
      return (
        <span className="downloading-picture">
          <ProgressRing share={downloadedShare(phase.progress)} label={label} />
        </span>
      );
    case 'shown':
      return <img className="downloading-picture__img" src={phase.address} alt={alt} />;
    case 'direct':
      return (
        <span className="downloading-picture">
          {!phase.loaded && <ProgressRing share={null} label={label} />}
          <img
            className="downloading-picture__img"
            src={src}
            alt={alt}
            onLoad={() => setPhase({ kind: 'direct', loaded: true })}
            onError={() => setPhase({ kind: 'failed' })}
          />
        </span>
      );
    case 'failed':
      return <span className="downloading-picture" role="img" aria-label={alt} />;
  }
}
