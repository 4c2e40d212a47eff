/** The groups of every chain page's texts. */
export const CHAIN_TEXTS = ['ch_chain', 'ch_detail', 'ch_hub'];
