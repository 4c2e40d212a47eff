/**
 * Holds the components' MobX reactions while a navigation's new pages render in the background.
 * React renders those pages in slices, and a store change that reaches a component it has already
 * rendered in them makes it throw the slices away and render every new page again at once, in one
 * task (its check that no external store changed meanwhile). Held, the change reaches those
 * components once the pages are committed, and each of them renders again on its own. Every other
 * reaction (`reaction`, `autorun`, `when`) runs as usual.
 *
 * MobX runs each pending reaction through `Reaction.runReaction_`; while a hold lasts, a
 * component's is parked instead, still marked scheduled (so a later change does not queue it
 * twice), and queued again when the last hold ends. (`configure`'s reaction scheduler would hold
 * every reaction, and would bring its code into the start's entry, where MobX is.)
 */
import { _getGlobalState, Reaction, runInAction } from 'mobx';

/** `observer` names its components' reactions after the component, with this prefix. */
const COMPONENT_REACTION = /^observer/;

let holds = 0;
const parked: Reaction[] = [];
let installed = false;

function install(): void {
  if (installed) return;
  installed = true;
  const runReaction = Reflect.get(Reaction.prototype, 'runReaction_');
  Reaction.prototype.runReaction_ = function runOrPark(this: Reaction): void {
    if (holds > 0 && !this.isDisposed && COMPONENT_REACTION.test(this.name_)) parked.push(this);
    else runReaction.call(this);
  };
}

/** Holds the components' reactions until the returned function is called (once; holds nest). */
export function holdReactions(): () => void {
  install();
  holds += 1;
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    holds -= 1;
    if (holds > 0 || parked.length === 0) return;
    const state = _getGlobalState() as { pendingReactions: Reaction[] };
    state.pendingReactions.push(...parked.splice(0));
    // The end of the outermost batch runs what is pending (now, or when the batch under way ends).
    runInAction(() => undefined);
  };
}
