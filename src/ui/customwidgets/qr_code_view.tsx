import { useEffect, useState } from 'react';

export interface QrCodeViewProps {
  value: string;
  /** The square's side in CSS pixels. */
  size: number;
  /** Read out by screen readers. */
  label: string;
  color?: string;
  background?: string;
}

/** The code as an SVG data address, or null when the text cannot be encoded. */
export async function qrCodeSvgAddress(
  value: string,
  color: string,
  background: string,
): Promise<string | null> {
  try {
    const { default: QRCode } = await import('qrcode');
    const svg = await QRCode.toString(value, {
      type: 'svg',
      errorCorrectionLevel: 'M',
      margin: 1,
      color: { dark: color, light: background },
    });
    return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  } catch {
    return null;
  }
}

/** A QR code drawn as a sharp vector picture; the box keeps its size while the code is made. */
export function QrCodeView({
  value,
  size,
  label,
  color = '#000000',
  background = '#ffffff',
}: QrCodeViewProps) {
  const [address, setAddress] = useState<string | null>(null);

  useEffect(() => {
    let cancelled = false;
    setAddress(null);
    void qrCodeSvgAddress(value, color, background).then((next) => {
      if (!cancelled) setAddress(next);
    });
    return () => {
      cancelled = true;
    };
  }, [value, color, background]);

  const box = { width: size, height: size, display: 'block', background };
  if (address === null) return <span role="img" aria-label={label} style={box} />;
  return <img src={address} alt={label} width={size} height={size} style={box} />;
}
