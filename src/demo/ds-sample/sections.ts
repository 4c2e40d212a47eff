/**
 * The sections of the style sample, top to bottom. Each is its own module in `sections/`; a new
 * part of the design system adds its section here and touches nothing else. A challenge type's own
 * parts are sampled by the sections its folder lists (`ds-sample/sections.ts`, found by folder).
 */
import type { SampleSection } from './sample-frame';
import { fieldsSection } from './sections/fields-section';
import { longListSection } from './sections/long-list-section';
import { phoneSection } from './sections/phone-section';
import { photoSection } from './sections/photo-section';
import { segmentsSection } from './sections/segments-section';
import { togglesSection } from './sections/toggles-section';
import { bonesSection } from './sections/bones-section';
import { columnsSection } from './sections/columns-section';
import { frameSection } from './sections/frame-section';
import { iconsSection } from './sections/icons-section';
import { refreshSection } from './sections/refresh-section';
import { tapsSection } from './sections/taps-section';
import { textPartsSection } from './sections/text-parts-section';
import { textSection } from './sections/text-section';
import { toastsSection } from './sections/toasts-section';
import { tokensSection } from './sections/tokens-section';
import { overlaysSection } from './sections/overlays-section';
import { mediaSection } from './sections/media-section';
import { barsSection } from './sections/bars-section';
import { rowsSection } from './sections/rows-section';
import { fieldFrameSection } from './sections/field-frame-section';
import { chipsSection } from './sections/chips-section';
import { buttonsSection } from './sections/buttons-section';
import { challengeFittingSection } from './sections/challenge-fitting-section';
import { challengeProgressSection } from './sections/challenge-progress-section';
import { challengeTrackersSection } from './sections/challenge-trackers-section';
import { challengeHubSection } from './sections/challenge-hub-section';
import { monthCloseSection } from './sections/month-close-section';
import { pushSheetsSection } from './sections/push-sheets-section';
import { rankedRowsSection } from './sections/ranked-rows-section';
import { deviceSyncSection } from './sections/device-sync-section';
import { walkingRowsSection } from './sections/walking-rows-section';

/**
 * Vite resolves the glob at build time, so the pattern has to stay a literal string. With `eager`
 * and `import`, each value is a module's `sampleSections` array itself, not a loader, so the list
 * is ready as soon as this module has run. Object.values drops the file paths and `flat` joins the
 * arrays: two folders listing [a, b] and [c] give [a, b, c]. When nothing matches, the result is
 * an empty list. The type argument is only an assertion; it does not check what the found modules
 * export.
 */
const typeSections = Object.values(
  import.meta.glob<readonly SampleSection[]>('@/features/challenges/types/*/ds-sample/sections.ts', {
    eager: true,
    import: 'sampleSections',
  }),
).flat();

/**
 * Array order is page order, so a new section goes where it should appear. The sections found by
 * folder land together as one block between the ranked rows and the device sync section. Ids have
 * to differ across the whole list, found sections included: chooseSections filters by id, so two
 * sections sharing one would both be drawn for a single asked id.
 */
export const dsSampleSections: readonly SampleSection[] = [
  frameSection,
  tapsSection,
  bonesSection,
  columnsSection,
  refreshSection,
  tokensSection,
  textSection,
  iconsSection,
  toastsSection,
  pushSheetsSection,
  textPartsSection,
  fieldsSection,
  phoneSection,
  togglesSection,
  segmentsSection,
  longListSection,
  photoSection,
  buttonsSection,
  chipsSection,
  fieldFrameSection,
  rowsSection,
  barsSection,
  mediaSection,
  overlaysSection,
  challengeFittingSection,
  challengeProgressSection,
  challengeTrackersSection,
  challengeHubSection,
  monthCloseSection,
  rankedRowsSection,
  ...typeSections,
  deviceSyncSection,
  walkingRowsSection,
];
