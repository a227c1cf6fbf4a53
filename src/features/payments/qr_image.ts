/** The modules of a QR symbol: a square of `size` × `size`, dark where `get` gives 1. */
export interface QrModules {
  readonly size: number;
  get(row: number, column: number): number;
}

/** A QR code drawn as one SVG path of its dark modules, on a square `side` wide with a quiet `border` inside it. */
export interface QrImage {
  readonly side: number;
  readonly path: string;
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

export function qrImage(modules: QrModules, side = 210, border = 10): QrImage {
  const cell = (side - 2 * border) / modules.size;
  const parts: string[] = [];
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (!modules.get(row, column)) continue;
      const x = round(border + column * cell);
      const y = round(border + row * cell);
      parts.push(`M${x} ${y}h${round(cell)}v${round(cell)}h${round(-cell)}z`);
    }
  }
  return { side, path: parts.join('') };
}

/**
 * The QR code of a text at error-correction level L in the smallest version
 * that holds it, or null when the text is too long for any version. The QR
 * library is loaded here, on first use, with the invite dialog.
 */
export async function makeQrImage(text: string): Promise<QrImage | null> {
  const { create } = await import('qrcode');
  try {
    return qrImage(create(text, { errorCorrectionLevel: 'L' }).modules);
  } catch {
    return null;
  }
}
