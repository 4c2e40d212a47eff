/** Shared frame of the design-system sample sections: a titled block shown at three text scales. */
import type { ReactElement, ReactNode } from 'react';
import { TextScaleScope } from '@/core/theme/app-text-scale';
import { AppType } from '@/core/theme/app-type';
import './family-kit.css';
import { dsTextCss } from '@/core/widgets/ds/ds-style';

const sampleScales = [1, 1.3, 2] as const;

export function SampleBlock({ title, children }: { title: string; children?: ReactNode }): ReactElement {
  return (
    <section className="ds-family-block" aria-label={title}>
      <h3 className="ds-family-block__title" style={dsTextCss(AppType.caption)}>
        {title}
      </h3>
      <div className="ds-family-block__body">{children}</div>
    </section>
  );
}

/** The same content at text scales 1, 1.3 and 2. */
export function AtScales({ title, children }: { title: string; children: () => ReactNode }): ReactElement {
  return (
    <>
      {sampleScales.map((scale) => (
        <SampleBlock key={scale} title={`${title} · ${scale}×`}>
          <TextScaleScope scale={scale}>{children()}</TextScaleScope>
        </SampleBlock>
      ))}
    </>
  );
}
