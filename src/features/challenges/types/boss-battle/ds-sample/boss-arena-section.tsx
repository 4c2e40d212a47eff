/** Sample section: the boss arena in each cue, with the demo creature's clips from the art server. */
import { createContext, Fragment, useContext, useState, type ReactElement } from 'react';

import { useMediaFeature } from '@/platform/media-features/use-media-features';
import { BossDamage } from '../domain/boss';
import { BossPlayDefeat, BossPlayEscape, BossPlayHit, BossRest } from '../domain/boss-director';
import { BossArena, BossArenaSkeleton } from '../presentation/boss-arena';
import { BossArenaPicture } from '../presentation/boss-arena-picture';
import { demoArtSource } from '../art/demo-art-source';
import { DEMO_CLIP_FILES, demoClipUrl } from '@/demo/boss-art/demo-clips';
import type { NetworkBossArtSource } from '../data/boss-art-source';
import type { SampleSection } from '@/demo/ds-sample/sample-frame';
import { SampleBlock } from '@/demo/ds-sample/family-kit';
import './boss-arena-section.css';

/**
 * The art key an `ArenaSample` uses unless it is given another. Its number is the same 11 that
 * `servedArt` hands to `demoArtSource`, so the two have to change together.
 */
const KEY = 'live-boss-11';
/** A fresh source after the switches change, so that nothing it already holds hides them. */
const ArtScope = createContext<NetworkBossArtSource | undefined>(undefined);

/**
 * Pairs of a button label and the query string sent to the art server as it stands. The label is
 * also the React key and the note shown after a switch, so two entries must not share one.
 */
const SWITCHES = [
  ['Served at once', 'delay=0&fail=none'],
  ['Slow (2 s)', 'delay=2000&fail=none'],
  ['Failing', 'delay=0&fail=error'],
  ['Empty files', 'delay=0&fail=empty'],
] as const;

/**
 * Changes how the art server answers, then calls `onChange` so that the parent can drop the source
 * it holds. The parent renders it outside the keyed fragment, so its note survives the restart of
 * the arenas.
 */
function ArtSwitches({ onChange }: { readonly onChange: () => void }): ReactElement {
  const [note, setNote] = useState('');
  // `onChange` runs once the server has answered, so the arenas do not ask for clips before the
  // switch is set. It also runs after an error status, but not when the request itself fails: the
  // note is then the only change.
  const set = (label: string, query: string) => {
    void fetch(`/__demo-art/switches?${query}`).then(
      (answer) => {
        // `fetch` resolves for error statuses too, so `ok` has to be checked here. A 404, for
        // example, leaves the note "The art server answered 404".
        setNote(answer.ok ? label : `The art server answered ${String(answer.status)}`);
        onChange();
      },
      () => setNote('No art server here'),
    );
  };
  return (
    <SampleBlock title="Art server switches">
      <div className="boss-sample-switches">
        {SWITCHES.map(([label, query]) => (
          <button key={label} type="button" className="boss-sample-again" onClick={() => set(label, query)}>
            {label}
          </button>
        ))}
      </div>
      <span>{note}</span>
    </SampleBlock>
  );
}

/**
 * `make` runs on every render, so it should do nothing but build a cue from the play number.
 * `pops` matters only when that cue is a `BossPlayHit`.
 */
interface ArenaSampleProps {
  readonly title: string;
  readonly make: (seq: number) => BossRest | BossPlayHit | BossPlayDefeat | BossPlayEscape;
  readonly label: string;
  readonly hasArt?: boolean;
  readonly locked?: boolean;
  readonly pops?: boolean;
  readonly artKey?: string;
}

function ArenaSample({
  title,
  make,
  label,
  hasArt = true,
  locked = false,
  pops = false,
  artKey = KEY,
}: ArenaSampleProps): ReactElement {
  // The setting goes both into the picture, where it takes the clip away from a rest, and straight
  // to the arena.
  const reducedMotion = useMediaFeature((port) => port.reducedMotion);
  const art = useContext(ArtScope);
  // The play number. "Play again" raises it, so `make` returns a cue with a new `seq` and the
  // picture gets a new `playKey`. It starts at 1 because a picture without a play has key 0.
  const [seq, setSeq] = useState(1);
  // Counts the arena's calls of `onClipDone`. A replay does not reset it; only a remount does.
  const [done, setDone] = useState(0);
  const cue = make(seq);
  // The play number goes in with the drop, so each replay makes a different damage value: the
  // "Hit" sample gives (1, 12), then (2, 12). The "No art" sample still builds one, with a drop of
  // 0.
  const damage = pops && cue instanceof BossPlayHit ? new BossDamage(seq, cue.dropPercent) : undefined;
  return (
    <SampleBlock title={title}>
      <BossArena
        artKey={artKey}
        name="Demo boss"
        foot="Steps"
        label={label}
        picture={BossArenaPicture.of(cue, reducedMotion)}
        hasArt={hasArt}
        locked={locked}
        damage={damage}
        reducedMotion={reducedMotion}
        semanticsLabel={`Demo boss, ${label}`}
        artSource={art}
        onClipDone={() => setDone((n) => n + 1)}
      />
      {!(cue instanceof BossRest) && (
        <button type="button" className="boss-sample-again" onClick={() => setSeq((n) => n + 1)}>
          Play again ({done} played)
        </button>
      )}
    </SampleBlock>
  );
}

/** The current live boss's served clips on this page's origin. */
const servedArt = () =>
  demoArtSource(11, DEMO_CLIP_FILES, (clip) => demoClipUrl(location.origin, 'couch-titan', clip));

function SampleBossArena(): ReactElement {
  // The initialiser is a function, so the first source is built once and not on every render. A
  // switch replaces source and `generation` together. The new generation changes the fragment's
  // key, which remounts the arenas: their play numbers go back to 1 and their counts to 0.
  const [art, setArt] = useState(() => ({ source: servedArt(), generation: 0 }));
  return (
    <ArtScope.Provider value={art.source}>
      <ArtSwitches onChange={() => setArt((a) => ({ source: servedArt(), generation: a.generation + 1 }))} />
      {/* The arenas start again with the new source. */}
      <Fragment key={art.generation}>
        <ArenaSample title="At rest" label="Ready" make={() => new BossRest('idle', 'idle', 'ready')} />
        <ArenaSample
          title="Hit"
          label="Hit"
          pops
          make={(seq) =>
            new BossPlayHit({
              seq,
              clip: 'hit',
              still: 'idle',
              label: 'hit',
              eventId: `demo:${String(seq)}`,
              dropPercent: 12,
              critical: false,
              defeats: false,
            })
          }
        />
        <ArenaSample
          title="Defeat"
          label="Defeated"
          make={(seq) => new BossPlayDefeat(seq, 'defeat', false)}
        />
        <ArenaSample title="Escape" label="Escaped" make={(seq) => new BossPlayEscape(seq, 'escapeEmpty')} />
        <ArenaSample
          title="Locked"
          label="Upcoming"
          locked
          make={() => new BossRest('silhouette', undefined, 'upcoming')}
        />
        <ArenaSample
          title="Empty stage"
          label="Escaped"
          make={() => new BossRest('escapeEmpty', undefined, 'escaped')}
        />
        <ArenaSample
          title="No art"
          label="Hit"
          hasArt={false}
          pops
          make={(seq) =>
            new BossPlayHit({
              seq,
              clip: 'hit',
              still: 'idle',
              label: 'hit',
              eventId: `demo:${String(seq)}`,
              dropPercent: 0,
              critical: false,
              defeats: false,
            })
          }
        />
        <ArenaSample
          title="Stage of a seeded boss, no art"
          label="Ready"
          artKey="sofa_king"
          hasArt={false}
          make={() => new BossRest('idle', 'idle', 'ready')}
        />
        <SampleBlock title="Loading">
          <BossArenaSkeleton sampleLabel="Critical hit" />
        </SampleBlock>
        <SampleBlock title="Loading, locked, with its label and foot">
          <BossArenaSkeleton label="Upcoming" foot="Steps" locked />
        </SampleBlock>
      </Fragment>
    </ArtScope.Provider>
  );
}

export const bossArenaSection: SampleSection = {
  id: 'boss-arena',
  title: 'Boss arena',
  Section: SampleBossArena,
};
