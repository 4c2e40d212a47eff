/**
 * A colour as a 32-bit ARGB value (0xAARRGGBB), with its CSS forms for styles and canvas.
 */
export class AppColor {
  /** The value as an unsigned 32-bit ARGB integer. */
  readonly argb: number;

  constructor(argb: number) {
    this.argb = argb >>> 0;
  }

  get alpha(): number {
    return (this.argb >>> 24) & 0xff;
  }
  get red(): number {
    return (this.argb >>> 16) & 0xff;
  }
  get green(): number {
    return (this.argb >>> 8) & 0xff;
  }
  get blue(): number {
    return this.argb & 0xff;
  }
  /** Alpha as a fraction from 0 to 1. */
  get opacity(): number {
    return this.alpha / 255;
  }
  get isOpaque(): boolean {
    return this.alpha === 0xff;
  }

  /** "#rrggbb" when opaque, otherwise "#rrggbbaa": exact in both cases. */
  get css(): string {
    const rgb = hex2(this.red) + hex2(this.green) + hex2(this.blue);
    return this.isOpaque ? `#${rgb}` : `#${rgb}${hex2(this.alpha)}`;
  }

  /** "rgba(r, g, b, a)" with the alpha rounded to four decimals. */
  get rgba(): string {
    const a = Math.round(this.opacity * 10000) / 10000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${a})`;
  }

  /** The same colour with the alpha channel set to `alpha` (0 to 255). */
  withAlpha(alpha: number): AppColor {
    const a = clampByte(alpha);
    return new AppColor(((a << 24) | (this.argb & 0xffffff)) >>> 0);
  }

  /** The same colour with its alpha scaled by `factor` (0 to 1), as a disabled look draws it. */
  scaleOpacity(factor: number): AppColor {
    return this.withAlpha(this.alpha * factor);
  }

  /** The same colour with the given opacity (0 to 1), replacing its own alpha. */
  withOpacity(opacity: number): AppColor {
    return this.withAlpha(opacity * 255);
  }

  equals(other: AppColor): boolean {
    return this.argb === other.argb;
  }

  toString(): string {
    return this.css;
  }
}

function hex2(byte: number): string {
  return byte.toString(16).padStart(2, '0');
}

function clampByte(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(255, Math.max(0, Math.round(value)));
}

/** Shorthand for building a colour from its ARGB value. */
export function argb(value: number): AppColor {
  return new AppColor(value);
}
