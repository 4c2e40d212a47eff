/** Fixed colours of the sign-in brand pieces (the same in both palettes). Values are 0xAARRGGBB. */
import { AppColor } from '@/core/theme/app-color';

const c = (argb: number) => new AppColor(argb);

export const AuthColors = Object.freeze({
  /** The halo's dashed ring: gold at about 55 %. */
  ring: c(0x8cc5a059),
  confettiGold: c(0xffc5a059),
  confettiTeal: c(0xff067976),
  confettiMint: c(0xff5fb3ae),
  confettiSand: c(0xffe9c77b),
  confettiDeep: c(0xff0b444e),
  /** The medal's gold sweep, from the top round. */
  medalSweep: [c(0xfff3d9a4), c(0xffc5a059), c(0xff9e7f3d), c(0xffe9c77b), c(0xfff3d9a4)] as const,
  medalShadow: c(0x47067976),
  medalFaceFrom: c(0xff067976),
  medalFaceTo: c(0xff0b444e),
  medalFaceBorder: c(0x38ffffff),
  white: c(0xffffffff),
  /** A met password rule's disc. */
  ruleMet: c(0xff067976),
  /** The brand teal of step segments and the current journey step. */
  brandTeal: c(0xff067976),
  /** The soft drop shadow of the login illustration. */
  artShadow: c(0x24163a33),
  /** The account-ready trophy's drop shadow. */
  trophyShadow: c(0x40876121),
  /** The light drop shadow of a journey row's illustration. */
  journeyArtShadow: c(0x19182137),
});
