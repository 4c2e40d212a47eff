/** The groups of the stage pages' texts: result chips, source labels and the explorer's waiting pages. */
export const STAGE_TRANSLATIONS = ['session', 'ch_card', 'ch_status', 'ch_explorer', 'sync'];
