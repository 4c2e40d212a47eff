/*
 * Builds the licence entry shown for the world map's country shapes. The credit line, the terms
 * and the digest of the source file become one text under a single package name, and the digest is
 * imported rather than typed here, so the text follows whatever value that module holds.
 */
import type { LicenseEntry } from '@/core/config/license-registry';
import { BASEMAP_SOURCE_SHA256 } from './world-basemap-digest';

const CREDIT = 'Made with Natural Earth. Free vector and raster map data @ https://www.naturalearthdata.com.';

/**
 * One paragraph split over several literals: each piece but the last ends in a space, without
 * which two words would run together.
 */
const DATA =
  'The world tour race map uses Natural Earth 1:110m Cultural Vectors, Admin 0 – Countries, version 4.1.0, ' +
  'which is in the public domain (https://www.naturalearthdata.com/about/terms-of-use/), as redistributed by ' +
  'the world-atlas package: Copyright 2013-2019 Michael Bostock; permission to use, copy, modify, and/or ' +
  'distribute this software for any purpose with or without fee is hereby granted, provided that the above ' +
  'copyright notice and this permission notice appear in all copies; the software is provided "as is" and ' +
  'the author disclaims all warranties (ISC licence). The country geometry is an illustrative basemap; the ' +
  "route distances are the challenge's own figures, not navigation distances.";

/** The attribution of the world map's country shapes, with the digest of the file they were built from. */
export const WorldBasemapLicense = Object.freeze({
  // Makes a new array on each call, so a caller that changes its list does not affect the next
  // one.
  entries(): LicenseEntry[] {
    return [
      {
        packages: ['Natural Earth'],
        text: [CREDIT, DATA, `Source file SHA-256: ${BASEMAP_SOURCE_SHA256}`].join('\n\n'),
      },
    ];
  },
});
