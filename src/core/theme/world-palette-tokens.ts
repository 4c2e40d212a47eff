/**
 * The world tour palette, in its fixed order: name, light value, dark value (0xAARRGGBB), use.
 */
export const worldPaletteTable = [
  ['worldBackground', 0xfff2f6f5, 0xff101e1c], // background of the world tour pages
  ['worldSurface', 0xffffffff, 0xff192c28], // cards, dock, map pins, ranking rows
  ['worldSurfaceAlt', 0xffeaf1ef, 0xff223832], // tracks, alerts, secondary buttons, skeleton tone
  ['worldInk', 0xff162e2b, 0xffedf6f2], // main text, map stop labels, secondary button text
  ['worldInkSoft', 0xff596d65, 0xffa4bbb2], // secondary text, map caption
  ['worldLine', 0xffdce7e3, 0xff314a41], // borders of cards, chips, alerts and buttons
  ['worldAccent', 0xff08695b, 0xff8ce0bd], // accent text and values, route line
  ['worldButton', 0xff08695b, 0xffa2e6c8], // fill of the primary world button
  ['worldOnButton', 0xffffffff, 0xff102c22], // text of the primary world button
  ['worldAccentSoft', 0xffe1f3ec, 0xff25453a], // selected cards and stop rows, chips, skeleton blend
  ['worldGold', 0xff8a641e, 0xffedce8d], // own team marker and highlighted values
  ['worldGoldSoft', 0xfff8edcf, 0xff3b3422], // own team highlight, celebration frame
  ['worldMapWater', 0xffe6efed, 0xff132b27], // map background; stop label plates at 94 % opacity
  ['worldMapLand', 0xffc9dad4, 0xff2d5045], // land fill of the map
  ['worldMapCoast', 0xffb6cdc3, 0xff3f6758], // coastlines (0.35 px stroke) and grid lines (30 % opacity, 0.5 px)
  ['worldShadow', 0x10173c30, 0x22000000], // shadow of world cards (offset (0, 6), blur 20)
] as const;

export type WorldColorName = (typeof worldPaletteTable)[number][0];
