/**
 * `AuthHalo`: the decoration around a sign-in screen's centre piece: a soft disc, a dashed gold
 * ring, the piece itself and, with `confetti`, six pieces that lean the mirror way in Arabic.
 * `AuthMedal`: the gold medal with a lock and a check badge, the centre piece of success screens.
 * Both are decoration, hidden from screen readers.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { AppColor } from '@/core/theme/app-color';
import { AppColors } from '@/core/theme/app-colors';
import { AppGradients } from '@/core/theme/app-gradients';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { boxShadowCss, shadow } from '@/core/theme/app-shadows';
import { useTextDirection } from '@/core/theme/text-direction';
import { dsVars } from '@/core/widgets/ds/ds-style';
import { AuthColors } from './auth-colors';
import './auth-halo.css';
export const RING_SIDE = 148;
const RING_STROKE = 1.5;
/** Arc length of one dash. */
const DASH = 3;
/** Circumference per dash that sets how many dashes a ring gets. */
const DASH_PITCH = 5.25;

/** The ring's radius in a box whose shortest side is `side`. */
export function ringRadius(side: number): number {
  return Math.max(0, (side - RING_STROKE) / 2);
}

/** How many dashes a ring of radius `r` has: about one per 5.25 of circumference, at least 4. */
export function dashCount(r: number): number {
  return Math.max(4, Math.round((2 * Math.PI * r) / DASH_PITCH));
}

/** One path of `n` arcs of 3 px each, the first starting at the top, turning clockwise. */
export function dashedRingPath(side: number): string {
  const r = ringRadius(side);
  const n = dashCount(r);
  const c = side / 2;
  const sweep = r > 0 ? DASH / r : 0;
  const at = (angle: number) => `${round(c + r * Math.cos(angle))} ${round(c + r * Math.sin(angle))}`;
  const parts: string[] = [];
  for (let i = 0; i < n; i++) {
    const start = (2 * Math.PI * i) / n - Math.PI / 2;
    parts.push(`M${at(start)}A${round(r)} ${round(r)} 0 0 1 ${at(start + sweep)}`);
  }
  return parts.join('');
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/** Each side's ring path, made once: every render of a ring draws the same few kilobytes. */
const ringPaths = new Map<number, string>();

function ringPathOf(side: number): string {
  let path = ringPaths.get(side);
  if (path === undefined) {
    path = dashedRingPath(side);
    ringPaths.set(side, path);
  }
  return path;
}

function DashedRing({ side = RING_SIDE }: { side?: number }): ReactElement {
  return (
    <svg
      className="auth-halo__ring"
      width={side}
      height={side}
      viewBox={`0 0 ${side} ${side}`}
      aria-hidden="true"
      focusable="false"
      data-testid="auth-halo-ring"
    >
      <path d={ringPathOf(side)} fill="none" stroke={AuthColors.ring.css} strokeWidth={RING_STROKE} />
    </svg>
  );
}

interface Piece {
  readonly top?: number;
  readonly bottom?: number;
  readonly start?: number;
  readonly end?: number;
  readonly width: number;
  readonly height: number;
  readonly color: AppColor;
  /** Degrees; counter-clockwise in left-to-right text, clockwise in right-to-left text. */
  readonly angle: number;
  readonly dot: boolean;
}

const haloPieces: readonly Piece[] = Object.freeze([
  { top: 10, start: 22, width: 6, height: 12, color: AuthColors.confettiGold, angle: 28, dot: false },
  { top: 42, start: 3, width: 7, height: 7, color: AuthColors.confettiTeal, angle: 0, dot: true },
  { top: 6, end: 30, width: 5, height: 14, color: AuthColors.confettiMint, angle: -24, dot: false },
  { top: 58, end: 2, width: 7, height: 7, color: AuthColors.confettiSand, angle: 0, dot: true },
  { bottom: 22, start: 10, width: 5, height: 11, color: AuthColors.confettiDeep, angle: -40, dot: false },
  { bottom: 14, end: 16, width: 6, height: 12, color: AuthColors.confettiGold, angle: 52, dot: false },
]);

/** The CSS turn of a piece: CSS turns clockwise, so left-to-right text takes the negative angle. */
export function pieceTurn(angle: number, rtl: boolean): number {
  const turn = rtl ? angle : -angle;
  return turn === 0 ? 0 : turn;
}

function Confetti({ rtl }: { rtl: boolean }): ReactElement {
  return (
    <>
      {haloPieces.map((piece, i) => {
        const style: CSSProperties = {
          top: piece.top,
          bottom: piece.bottom,
          insetInlineStart: piece.start,
          insetInlineEnd: piece.end,
          width: piece.width,
          height: piece.height,
          borderRadius: piece.dot ? Math.min(piece.width, piece.height) / 2 : 2,
          ...dsVars({
            '--auth-piece-fill': piece.color,
            '--auth-piece-turn': `${pieceTurn(piece.angle, rtl)}deg`,
          }),
        };
        return <span key={i} className="auth-halo__piece" style={style} data-testid="auth-halo-piece" />;
      })}
    </>
  );
}

export interface AuthHaloProps {
  /** The centre piece: an illustration or `AuthMedal`. */
  children?: ReactNode;
  confetti?: boolean;
  testId?: string;
}

export function AuthHalo({ children, confetti = false, testId }: AuthHaloProps): ReactElement {
  const rtl = useTextDirection() === 'rtl';
  return (
    <div className="auth-halo" aria-hidden="true" data-testid={testId ?? 'auth-halo'}>
      <div className="auth-halo__layer">
        <div className="auth-halo__disc" />
      </div>
      <div className="auth-halo__layer">
        <DashedRing />
      </div>
      <div className="auth-halo__layer">
        <div className="auth-halo__centre">{children}</div>
      </div>
      {confetti && <Confetti rtl={rtl} />}
    </div>
  );
}

// CSS blurs whose Gaussian blur radii are 23.38… and 4.33… (radius × 0.57735 + 0.5 = blur / 2).
const MEDAL_SHADOW_BLUR = 28;
const BADGE_SHADOW_BLUR = 6;

/** The gold sweep starting at the top. */
function sweepCss(colors: readonly AppColor[]): string {
  return `conic-gradient(from 0deg, ${colors.map((color) => color.css).join(', ')})`;
}

export function AuthMedal(): ReactElement {
  const vars = dsVars({
    '--auth-medal-sweep': sweepCss(AuthColors.medalSweep),
    '--auth-medal-shadow': boxShadowCss([shadow(0, 12, MEDAL_SHADOW_BLUR, AuthColors.medalShadow)]),
    '--auth-medal-face': AppGradients.css([AuthColors.medalFaceFrom, AuthColors.medalFaceTo], 160).css,
    '--auth-medal-face-border': AuthColors.medalFaceBorder,
    '--auth-medal-badge-shadow': boxShadowCss([
      shadow(0, 2, BADGE_SHADOW_BLUR, AppColors.colorShadowInk14),
      shadow(0, 0, 0, AppColors.colorBackground, 3),
    ]),
  });
  return (
    <div className="auth-medal" aria-hidden="true" data-testid="auth-medal" style={vars}>
      <div className="auth-medal__rim">
        <div className="auth-medal__face">
          <AppIcon {...AppIcons.lock} size={36} color={AuthColors.white} />
        </div>
      </div>
      <div className="auth-medal__badge">
        <AppIcon {...AppIcons.check} size={13} color={AppColors.vars.colorPrimary} />
      </div>
    </div>
  );
}
