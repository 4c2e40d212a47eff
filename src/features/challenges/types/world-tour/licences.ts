/** The world map's licence texts, for the licences page. */
import { WorldBasemapLicense } from './data/world-basemap-license';

export const licences = () => WorldBasemapLicense.entries();
