/**
 * Fixed colours of the toast cards and the update-required screen: the same in the light and the
 * dark palette. Values are 0xAARRGGBB.
 */
import { AppColor } from '@/core/theme/app-color';

const c = (argb: number) => new AppColor(argb);

export const ToastColors = Object.freeze({
  fill: c(0xff067976),
  /** The boss card: the teal a little see-through, with a bronze rim. */
  bossFill: c(0xf5067976),
  bossBorder: c(0xff9c7a42),
  ink: c(0xffffffff),
});

export const UpdateScreenColors = Object.freeze({
  canvas: c(0xff071b23),
  gradientTop: c(0xff07595e),
  gradientMiddle: c(0xff0b444e),
  gradientBottom: c(0xff071b23),
  goldOrb: c(0x29c5a059),
  tealOrb: c(0x38067976),
  teal: c(0xff067976),
  tealDeep: c(0xff07595e),
  badgeShadow: c(0x66067976),
  buttonShadow: c(0x59067976),
  white: c(0xffffffff),
  whiteBorder: c(0x1fffffff),
  whiteSoft: c(0xb3ffffff),
  cardShadow: c(0x40000000),
});

/** The push banner's bell tile: a teal gradient with a white bell. */
export const PushBannerColors = Object.freeze({
  tileFrom: c(0xff067976),
  tileTo: c(0xff07595e),
  tileInk: c(0xffffffff),
});
