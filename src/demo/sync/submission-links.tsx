/**
 * Demo panel: links to the steps challenge's (1) submission history and to the evidence log of every
 * challenge, and the reset of the demo world to its seed (what every account did is forgotten).
 */
import '../edge-tab.css';
import { observer } from 'mobx-react-lite';
import { useContext, type ReactElement } from 'react';
import { AppRoutes } from '@/core/routes/app-routes';
import { NavigatorContext } from '@/core/navigation/route-context';
import { useT } from '@/core/translations/use-t';
import { demoLinksShown } from '../edge-tab';
import { usePanelTexts } from '../panel-texts';

/**
 * As in the other panels, the hooks come before the early return to keep their order the same on
 * each render. The buttons stay hidden until the links may show and the panel's texts are in.
 */
const SubmissionLinks = observer(function SubmissionLinks(): ReactElement | null {
  const nav = useContext(NavigatorContext);
  const t = useT();
  const textsIn = usePanelTexts(nav);
  if (!demoLinksShown(nav) || !textsIn) return null;
  return (
    <>
      <button
        type="button"
        className="demo-edge-tab submission-links__fab"
        onClick={() => void nav.toNamed(AppRoutes.submissions, { challenge_id: 1 })}
        data-testid="submission-link-1"
      >
        {t('demo_tools.submissions_tab')}
      </button>
      <button
        type="button"
        className="demo-edge-tab submission-links__fab submission-links__fab--log"
        onClick={() => void nav.toNamed(AppRoutes.evidence, { mode: 'all' }, { preventDuplicates: true })}
        data-testid="evidence-log-link"
      >
        {t('demo_tools.log_tab')}
      </button>
      <button
        type="button"
        className="demo-edge-tab submission-links__fab submission-links__fab--reset"
        onClick={() =>
          void import('../index').then(({ resetDemoWorld }) => {
            // The reset comes before the reload, so the page that starts next does not take up the
            // old world again. The module is imported only on the click; if that import fails,
            // neither step runs and the page stays as it was.
            resetDemoWorld();
            // Starting the page again also drops what it still holds in memory from the world
            // before the reset.
            window.location.reload();
          })
        }
        data-testid="demo-reset-world"
      >
        {t('demo_tools.reset_tab')}
      </button>
    </>
  );
});

export default SubmissionLinks;
