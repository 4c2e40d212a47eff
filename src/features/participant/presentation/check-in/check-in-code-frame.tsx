/**
 * `CheckInCodeFrame`: the one-time code as a QR image in a white rounded square with four gold
 * corner marks. The code is its UTF-8 bytes in one byte segment, error correction L, in the
 * smallest version that holds it, drawn as one SVG path of unit squares without a quiet zone.
 */
import { memo, useMemo, type ReactElement } from 'react';
import { create } from 'qrcode';
import { dsVars } from '@/core/widgets/ds/ds-style';
import { DsSkeleton, DsSkeletonTone } from '@/core/widgets/ds/ds-skeleton';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import './check-in-code-frame.css';

/** The modules of an encoded code: `size` × `size`, dark where `dark(row, column)`. */
export interface CheckInQr {
  readonly size: number;
  readonly version: number;
  /** One path of unit squares, one per dark module, in module coordinates. */
  readonly path: string;
  dark(row: number, column: number): boolean;
}

const INSET = 12;

/** The code as a QR symbol, or none when it cannot be encoded (too long, or any other error). */
function encode(text: string): CheckInQr | undefined {
  try {
    const qr = create([{ data: new TextEncoder().encode(text), mode: 'byte' }], {
      errorCorrectionLevel: 'L',
    });
    const { size, data } = qr.modules;
    const parts: string[] = [];
    for (let row = 0; row < size; row++)
      for (let column = 0; column < size; column++)
        if (data[row * size + column]) parts.push(`M${column} ${row}h1v1h-1z`);
    return Object.freeze({
      size,
      version: qr.version,
      path: parts.join(''),
      dark: (row: number, column: number) => data[row * size + column] === 1,
    });
  } catch {
    return undefined;
  }
}

/** The inner side of the image in a frame of side `side`. */
function innerSideOf(side: number): number {
  return Math.max(0, side - 2 * INSET);
}

type CornerAlignment = 'top-start' | 'top-end' | 'bottom-start' | 'bottom-end';
const CORNERS: readonly CornerAlignment[] = ['top-start', 'top-end', 'bottom-start', 'bottom-end'];

function Corner({ alignment }: { alignment: CornerAlignment }): ReactElement {
  return <span className="checkin-frame__corner" data-corner={alignment} />;
}

/** The drawn symbol; kept while the code and the inner side stay the same. */
const CodeImage = memo(function CodeImage({ code, side }: { code: string; side: number }): ReactElement {
  const qr = useMemo(() => encode(code), [code]);
  if (!qr) return <span className="checkin-frame__empty" data-testid="checkin-frame-empty" />;
  return (
    <svg
      className="checkin-frame__code"
      width={side}
      height={side}
      viewBox={`0 0 ${qr.size} ${qr.size}`}
      shapeRendering="crispEdges"
      data-modules={qr.size}
      data-testid="checkin-frame-code"
    >
      <path d={qr.path} />
    </svg>
  );
});

export interface CheckInCodeFrameProps {
  size: number;
  code: string;
  isLoading: boolean;
  label: string;
}

function CheckInCodeFrameView({ size, code, isLoading, label }: CheckInCodeFrameProps): ReactElement {
  const inner = innerSideOf(size);
  return (
    <div
      className="checkin-frame"
      role="img"
      aria-label={label}
      style={dsVars({ '--checkin-frame-side': `${size}px`, '--checkin-frame-inner': `${inner}px` })}
      data-loading={isLoading || undefined}
      data-testid="checkin-frame"
    >
      <div className="checkin-frame__art" aria-hidden="true">
        {code !== '' && <CodeImage code={code} side={inner} />}
        {(code === '' || isLoading) && (
          <span className="checkin-frame__bone">
            <DsSkeletonTone ink={AppFixedColors.onSecondary}>
              <DsSkeleton width={inner} height={inner} radius={10} />
            </DsSkeletonTone>
          </span>
        )}
        {CORNERS.map((corner) => (
          <Corner key={corner} alignment={corner} />
        ))}
      </div>
    </div>
  );
}

export const CheckInCodeFrame = Object.assign(CheckInCodeFrameView, { encode, innerSideOf });
