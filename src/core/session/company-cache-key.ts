/** The cache key of the signed-in user's company profile (the sign-out wipe removes it). */
export const COMPANY_CACHE_KEY = 'company.profile';
