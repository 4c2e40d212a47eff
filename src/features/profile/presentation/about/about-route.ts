// The about, terms and licences pages, one module for the routes' one chunk.
import type { RouteModule } from '@/core/routes/app-route';
import { LicensesBinding } from './licenses-controller';
import LicensesView from './licenses-view';
import TermsView from './terms-view';

export { default } from './about-view';
export const translations = ['profile', 'privacy', 'account'];

export const terms: RouteModule = { default: TermsView, translations };
export const licenses: RouteModule = { default: LicensesView, binding: LicensesBinding, translations };
