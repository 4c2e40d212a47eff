/** Demo panel: links to the session start page, plain and from the club (4) and the explorer (5). */
import '../edge-tab.css';
import { observer } from 'mobx-react-lite';
import { useContext, useState, type ReactElement } from 'react';
import { AppRoutes } from '@/core/routes/app-routes';
import { NavigatorContext } from '@/core/navigation/route-context';
import type { TranslationKey } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { demoLinksShown } from '../edge-tab';
import { usePanelTexts } from '../panel-texts';

/**
 * Each entry pairs a label key with the arguments its button sends to the route. The same
 * arguments fill the label and the test id: `{ challenge_id: '4' }` gives the id 4 in the text and
 * `session-link-4`, while the empty object gives an empty id and `session-link-plain`.
 */
const LINKS: ReadonlyArray<readonly [TranslationKey, Record<string, string>]> = [
  ['demo_tools.session_new', {}],
  ['demo_tools.session_club', { challenge_id: '4' }],
  ['demo_tools.session_explorer', { challenge_id: '5' }],
];

/**
 * The hooks stand before the early return because React needs the same hooks in the same order on
 * each render. Nothing is drawn until the links may show and the panel's texts are in.
 */
const SessionLinks = observer(function SessionLinks(): ReactElement | null {
  const [open, setOpen] = useState(false);
  const nav = useContext(NavigatorContext);
  const t = useT();
  const textsIn = usePanelTexts(nav);
  if (!demoLinksShown(nav) || !textsIn) return null;
  return (
    <>
      <button
        type="button"
        className="demo-edge-tab session-links__fab"
        onClick={() => setOpen(!open)}
        aria-expanded={open}
        data-testid="session-links-toggle"
      >
        {t('demo_tools.sessions_tab')}
      </button>
      {open && (
        <nav className="session-links__panel" aria-label={t('demo_tools.session_pages')}>
          {LINKS.map(([label, args]) => (
            <button
              key={label}
              type="button"
              onClick={() => {
                // Closes the list as the route changes, so it does not stay open if this panel
                // remains mounted.
                setOpen(false);
                void nav.toNamed(AppRoutes.sessionStart, args);
              }}
              data-testid={`session-link-${args.challenge_id ?? 'plain'}`}
            >
              {t(label, { id: args.challenge_id ?? '' })}
            </button>
          ))}
        </nav>
      )}
    </>
  );
});

export default SessionLinks;
