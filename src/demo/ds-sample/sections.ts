/**
 * The sections of the style sample, top to bottom. Each is its own module in `sections/`; a new
 * part of the design system adds its section here and touches nothing else.
 */
import type { SampleSection } from './sample-frame';
import { fieldsSection } from './sections/fields-section';
import { longListSection } from './sections/long-list-section';
import { phoneSection } from './sections/phone-section';
import { photoSection } from './sections/photo-section';
import { photoKitSection } from './sections/photo-kit-section';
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
import { worldMapSection } from './sections/world-map-section';
import { chainSection } from './sections/chain-section';
import { chainPagesSection } from './sections/chain-pages-section';
import { bossArenaSection } from './sections/boss-arena-section';
import { clubCardsSection } from './sections/club-cards-section';
import { clubPartsSection } from './sections/club-parts-section';
import { bossCardsSection } from './sections/boss-cards-section';
import { clubScaleSection } from './sections/club-scale-section';
import { clubWeekSection } from './sections/club-week-section';
import { deviceSyncSection } from './sections/device-sync-section';
import { walkingRowsSection } from './sections/walking-rows-section';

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
  photoKitSection,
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
  worldMapSection,
  chainSection,
  chainPagesSection,
  bossArenaSection,
  bossCardsSection,
  clubScaleSection,
  clubCardsSection,
  clubPartsSection,
  clubWeekSection,
  deviceSyncSection,
  walkingRowsSection,
];
