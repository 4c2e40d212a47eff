/** The groups of the stage pages' texts: result chips, source labels, the explorer's waiting pages and a refused photo's words. */
export const STAGE_TRANSLATIONS = ['session', 'ch_card', 'ch_status', 'ch_explorer', 'sync', 'auth'];
