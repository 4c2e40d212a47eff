/** The card every section is drawn in: a heading and the section's body. */
import type { ReactElement, ReactNode } from 'react';

export function SampleCard({
  id,
  title,
  children,
}: {
  id: string;
  title: string;
  children?: ReactNode;
}): ReactElement {
  return (
    <section className="ds-sample-card" data-testid={`sample-${id}`} aria-labelledby={`sample-${id}-title`}>
      <h2 id={`sample-${id}-title`} className="ds-sample-title">
        {title}
      </h2>
      {children}
    </section>
  );
}
