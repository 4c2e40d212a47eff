/** Demo panel: links to the session start page, plain and from the club (4) and the explorer (5). */
import '../edge-tab.css';
import './session-links.css';
import { observer } from 'mobx-react-lite';
import { useContext, useState, type ReactElement } from 'react';
import { AppRoutes } from '@/core/routes/app-routes';
import { NavigatorContext } from '@/core/navigation/route-context';
import { demoLinksShown } from '../edge-tab';

const LINKS: ReadonlyArray<readonly [string, Record<string, string>]> = [
  ['New session', {}],
  ['From the club (4)', { challenge_id: '4' }],
  ['From the explorer (5)', { challenge_id: '5' }],
];

const SessionLinks = observer(function SessionLinks(): ReactElement | null {
  const [open, setOpen] = useState(false);
  const nav = useContext(NavigatorContext);
  if (!demoLinksShown(nav)) return null;
  return (
    <>
      <button
        type="button"
        className="demo-edge-tab session-links__fab"
        onClick={() => setOpen(!open)}
        aria-expanded={open}
        data-testid="session-links-toggle"
      >
        Sessions
      </button>
      {open && (
        <nav className="session-links__panel" dir="ltr" aria-label="Session pages">
          {LINKS.map(([label, args]) => (
            <button
              key={label}
              type="button"
              onClick={() => {
                setOpen(false);
                void nav.toNamed(AppRoutes.sessionStart, args);
              }}
              data-testid={`session-link-${args.challenge_id ?? 'plain'}`}
            >
              {label}
            </button>
          ))}
        </nav>
      )}
    </>
  );
});

export default SessionLinks;
