/** `DsFab`: the floating action button of a page, a teal pill with an icon and a label. */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { AppShadows, boxShadowCss } from '@/core/theme/app-shadows';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { DsPressable } from './ds-pressable';

/**
 * Built once when the module loads and shared by every button. That works because it reads fixed
 * colours, not the active palette; a palette colour placed here would keep its load-time value
 * after a theme change.
 */
const look = {
  '--fab-fill': AppFixedColors.brandTeal.css,
  '--fab-ink': AppFixedColors.white.css,
  '--fab-shadow': boxShadowCss(AppShadows.fab),
} as CSSProperties;

export interface DsFabProps {
  /**
   * Hidden from screen readers, so the label alone has to name the action. Only undefined drops
   * the icon's wrapper.
   */
  icon?: ReactNode;
  label: string;
  onPressed?: () => void;
  testId?: string;
}

export function DsFab({ icon, label, onPressed, testId }: DsFabProps): ReactElement {
  return (
    <DsPressable
      onTap={onPressed}
      feedback="scale"
      borderRadius={18}
      className="ds-fab"
      style={look}
      testId={testId}
    >
      <span className="ds-fab-face">
        {icon !== undefined && (
          <span className="ds-fab-icon" aria-hidden="true">
            {icon}
          </span>
        )}
        <span className="ds-fab-label">{label}</span>
      </span>
    </DsPressable>
  );
}
