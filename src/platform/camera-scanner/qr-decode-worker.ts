/** Reads a QR code from the pixels the page sends (RGBA); answers its text, or none. */
import jsQR from 'jsqr';

export interface QrDecodeRequest {
  readonly id: number;
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

export interface QrDecodeAnswer {
  readonly id: number;
  readonly raw: string | undefined;
}

interface WorkerScope {
  postMessage(message: QrDecodeAnswer): void;
  onmessage: ((event: MessageEvent<QrDecodeRequest>) => void) | null;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  const { id, width, height, data } = event.data;
  let raw: string | undefined;
  try {
    // A code on a phone's screen is dark on light: the inverted pass only doubles the work.
    raw = jsQR(data, width, height, { inversionAttempts: 'dontInvert' })?.data;
  } catch {
    raw = undefined;
  }
  scope.postMessage({ id, raw });
};
