/**
 * The colour tokens of the light and the dark palette, in their fixed order: name, light value,
 * dark value (0xAARRGGBB), and what the token paints.
 */
export const paletteTokenTable = [
  ['colorPrimary', 0xff067976, 0xff2bb6b2], // brand teal: links, active tab labels, focused field border, selected radio, progress colour, text-button ink
  ['colorPrimaryDark', 0xff07595e, 0xff88ced2], // deep teal: ink on teal tints (tonal buttons, chips, icon tiles, list titles); text colour of the generic challenge look
  ['colorPrimaryContainer', 0xffddf0ef, 0xff163938], // teal tint: tonal button fill, selected chip, switch track when on, focus ring
  ['colorOnPrimaryContainer', 0xff072930, 0xffc4e0e6], // ink on the teal tint (platform scheme)
  ['colorPrimarySurface', 0xffe6f4f3, 0xff162e2e], // selected row or option background
  ['colorPrimarySurfaceSoft', 0xfff4fbfb, 0xff182827], // faint teal wash behind unread notifications and live session cards
  ['colorPrimaryMuted', 0xffc9e7e4, 0xff276866], // muted teal for live-session card accents
  ['colorSecondaryDark', 0xff9e7f3d, 0xffddbd7c], // gold ink: points, prizes, results
  ['colorSecondaryContainer', 0xfffbf5e8, 0xff332a1b], // gold tint: prize strips, gold banners and chips
  ['colorOnSecondaryContainer', 0xff5c4920, 0xffd1b37a], // ink on the gold tint
  ['colorSecondaryWashStart', 0xfffff8e7, 0xff2a2417], // first stop of the gold wash gradient (135 degrees) of the highlight banner
  ['colorSecondaryWashEnd', 0xfff3dfae, 0xff3b301b], // last stop of the gold wash gradient
  ['colorBackground', 0xfff9f9fb, 0xff111014], // page background; in the dark palette also the ink on the primary and error colours
  ['colorSurface', 0xffffffff, 0xff1a181e], // cards, sheets, dialogs, fields, popovers; inner ring of the today marker
  ['colorSurfaceVariant', 0xfff2f2f5, 0xff25222a], // quiet fills: tracks, unselected chips, pressed states, field backgrounds
  ['colorTextMain', 0xff1a1a1a, 0xffefedf2], // primary text and icons
  ['colorTextSecondary', 0xff5a5a6a, 0xffbdb7c4], // secondary text, captions, labels
  ['colorTextHint', 0xff9e9eb8, 0xff958f9f], // hints and placeholder text; switch thumb when off (light)
  ['colorTextDisabled', 0xffbbbbcc, 0xff5f5a66], // disabled ink (marks on below-minimum chart bars)
  ['colorTextMuted', 0xff727289, 0xff9a94a4], // muted icons and labels, inactive tab labels; switch thumb when off (dark)
  ['colorLine', 0xffececf1, 0xff34303a], // hairlines, dividers, rest borders of cards and list groups
  ['colorLineDashed', 0xffcfcfda, 0xff524c5a], // dashed outlines and dotted connectors
  ['colorSuccess', 0xff2e7d32, 0xff44b849], // success ink and icons
  ['colorSuccessContainer', 0xffe8f5e9, 0xff163918], // success tint (banners, chips, tonal buttons)
  ['colorSuccessSoft', 0xffdcfce7, 0xff163923], // soft green fill; also read as colorChallengeClubContainer, the minutes-club tint
  ['colorError', 0xffc62828, 0xffde7171], // error ink, error borders, destructive actions
  ['colorErrorContainer', 0xffffebee, 0xff391616], // error tint (banners, chips, field error fill)
  ['colorStatusOkInk', 0xff1b5e20, 0xff7ad380], // ink of success banners
  ['colorStatusErrInk', 0xff8e1c1c, 0xffde9d9d], // ink of error banners and rejection reasons
  ['colorStatusErrBorder', 0xfff4c7c7, 0xff682727], // border of rejected-request cards
  ['colorStatusErrSurface', 0xfffff8f8, 0xff281818], // fill of rejected explorer types
  ['colorStatusWarn', 0xffa15c00, 0xffd08e35], // warning ink and icons; ink of flagged chart bars
  ['colorStatusWarnContainer', 0xfffff4e0, 0xff392a16], // warning tint (pending banners, chips)
  ['colorStatusWarnInk', 0xff6b3d00, 0xffd6b384], // ink of warning banners and notes
  ['colorStatusWarnBorder', 0xfff1ddb8, 0xff684c27], // border of awaiting-review cards; fill of flagged chart bars
  ['colorStatusWarnSurface', 0xfffffcf5, 0xff282118], // fill of awaiting-review cards
  ['colorStatusInfo', 0xff2f5bb7, 0xff6e91da], // information ink and icons
  ['colorStatusInfoContainer', 0xffeaf0fb, 0xff162139], // information tint
  ['colorStatusInfoInk', 0xff1f3f82, 0xff98aedd], // ink of information banners
  ['colorDivider', 0xffe8e8f0, 0xff34303a], // platform divider and outline-variant colour
  ['colorBorder', 0xffdddde8, 0xff71697f], // field and control borders at rest
  ['colorShimmerHighlight', 0xfff6f6fa, 0xff38343f], // highlight band of the skeleton shimmer
  ['colorSkeletonBase', 0xffeeeef3, 0xff2c2933], // skeleton bone base colour
  ['colorScrim', 0x801a1a1a, 0x99000000], // modal scrim of the platform scheme
  ['colorShadowLight', 0x1a000000, 0x66000000], // shadow colour of the platform scheme; flag shadows
  ['colorModalBarrier', 0x730f0c14, 0xa3000000], // barrier behind sheets and dialogs
  ['colorNavBackground', 0xffffffff, 0xff222027], // background of the platform bottom navigation bar
  ['colorNavInactive', 0xff9e9eb8, 0xff9a94a4], // unselected items of the platform bottom navigation bar
  ['colorSheetGrab', 0xffdadae3, 0xff4a4552], // grab handle of sheets
  ['colorAvatarMasked', 0xffe7e7ef, 0xff2e2b34], // background of masked (hidden) people's avatars
  ['colorShadowInk05', 0x0d11111a, 0x66000000], // shadow colour: second layer of sh1
  ['colorShadowInk06', 0x0f11111a, 0x59000000], // shadow colour: first layer of sh1
  ['colorShadowInk08', 0x1411111a, 0x66000000], // shadow colour: second layer of sh2
  ['colorShadowInk10', 0x1a11111a, 0x80000000], // shadow colour: dock
  ['colorShadowInk12', 0x1f11111a, 0x80000000], // shadow colour: selected segment
  ['colorShadowInk14', 0x2411111a, 0x73000000], // shadow colour: first layer of sh2; medal shadow
  ['colorShadowInk22', 0x3811111a, 0x8c000000], // shadow colour: like button
  ['colorShadowBlack18', 0x2e000000, 0x8c000000], // shadow colour: sheet
  ['colorShadowBlack25', 0x40000000, 0x80000000], // shadow colour: switch knob
  ['colorChallengeStepsContainer', 0xfffceef0, 0xff3a161a], // steps challenge tint
  ['colorChallengeStepsTintStrong', 0xfff4b3b8, 0xff68272c], // stronger steps tint: today bar of bar charts, pending arc of progress rings
  ['colorChallengeMovementContainer', 0xffe0f2fe, 0xff162d39], // movement challenge tint
  ['colorChallengeMovementInk', 0xff075985, 0xff7ebee1], // movement ink on its tint
  ['colorChallengeMovementLine18', 0x2e0369a1, 0x4747a2d4], // movement hairline (18 % of the movement colour in light)
  ['colorChallengeStairsContainer', 0xffffedd5, 0xff392216], // stairs challenge tint
  ['colorChallengeStairsSurface', 0xfffff7ed, 0xff281d18], // stairs faint fill (own ranking row, family card, skeleton tone)
  ['colorChallengeStairsBorder', 0xfffdba74, 0xff683d27], // stairs border
  ['colorChallengeStairsInk', 0xff9a3412, 0xffe2a585], // stairs ink
  ['colorChallengeClubInk', 0xff14532d, 0xff57d886], // minutes-club ink
  ['colorChallengeClubSurface', 0xfff0fdf4, 0xff18281e], // minutes-club faint fill (own row)
  ['colorChallengeClubMint', 0xfff3fdf6, 0xff18281e], // minutes-club week card wash
  ['colorChallengeClubZone', 0xffbbf7d0, 0xff1d4e2f], // minutes-club target zone fill
  ['colorChallengeExplorerContainer', 0xffede9fe, 0xff231639], // explorer challenge tint
  ['colorChallengeExplorerSurface', 0xfffaf8ff, 0xff1e1828], // explorer faint fill (photo capture slots)
  ['colorChallengeWorldContainer', 0xffccfbf1, 0xff163937], // world tour tint
  ['colorChallengeChainContainer', 0xfffce7f3, 0xff391626], // chain challenge tint; left leg tint
  ['colorChallengeChainLegRight', 0xff0e7490, 0xff30aacc], // chain right leg colour
  ['colorChallengeChainLegRightContainer', 0xffcffafe, 0xff163239], // chain right leg tint
  ['colorChallengeChainConnector', 0xfff5b5d3, 0xff682744], // chain connector lines
  ['colorChallengePhotoContainer', 0xffe0e7ff, 0xff181639], // photo quest tint
  ['colorChallengePhotoLikeTrack', 0xffdcdaf7, 0xff201d4e], // photo quest like-window lane of the round timeline
  ['colorChallengePhotoSurface', 0xfff1f2ff, 0xff191828], // photo quest faint fill (own rows, callouts)
  ['colorChallengePhotoBorder', 0xffa5b4fc, 0xff2b2768], // photo quest dashed borders
  ['colorChallengePhotoConsentSurface', 0xfff5f6ff, 0xff191828], // photo terms consent card fill
  ['colorChallengeBossAccent', 0xff1f1a24, 0xff342c3c], // boss battle accent and deep colour
  ['colorChallengeBossContainer', 0xffeee9f3, 0xff2c2633], // boss battle tint
  ['colorMedalSilver', 0xfff1f5f9, 0xff2a2e35], // silver medal fill
  ['colorMedalSilverInk', 0xff334155, 0xffcbd5e1], // silver medal ink
  ['colorMedalSilverRing', 0xff94a3b8, 0xff64748b], // silver medal ring
  ['colorMedalBronze', 0xfffdf0e6, 0xff36261b], // bronze medal fill
  ['colorMedalBronzeInk', 0xff7c3a12, 0xfff0b489], // bronze medal ink
  ['colorMedalBronzeRing', 0xffc08457, 0xffa86e42], // bronze medal ring
  ['colorPhotoPlaceholder', 0xffe8e4df, 0xff2a2730], // placeholder behind photos that are loading or missing
  ['colorRankDiscGold', 0xfff3e3b5, 0xff3a3020], // rank disc 1 fill
  ['colorRankDiscGoldInk', 0xff6b4e0e, 0xffebcf8e], // rank disc 1 ink
  ['colorRankDiscSilver', 0xffe6e7eb, 0xff2e3036], // rank disc 2 fill
  ['colorRankDiscSilverInk', 0xff4b4f5a, 0xffcdd1da], // rank disc 2 ink
  ['colorRankDiscBronze', 0xfff2dcc8, 0xff3a2a1e], // rank disc 3 fill
  ['colorRankDiscBronzeInk', 0xff7a4317, 0xffebb78e], // rank disc 3 ink
  ['colorMeterTrack', 0xffdcdce4, 0xff3a3640], // unlit segments of the password strength meter
  ['colorOnHoldWashStart', 0xffededf2, 0xff28252e], // first stop of the on-hold card wash
  ['colorOnHoldWashMid', 0xfff7f7fa, 0xff211f26], // middle stop of the on-hold card wash
  ['colorOnHoldChip', 0xffe2e2ea, 0xff34303a], // on-hold chip fill
  ['colorOnHoldChipInk', 0xff3f3f4e, 0xffd2cdd9], // on-hold chip ink
  ['colorHealthHeart', 0xffc81e43, 0xfff2708a], // health (Health Connect) heart mark
  ['colorHealthHeartContainer', 0xffffe4e8, 0xff39161d], // health heart tint
  ['colorClubCliffHatch', 0xffe6e6ee, 0xff2e2b34], // hatch lines of the minutes-club threshold scale
  ['colorClubCliffHatchGap', 0xfff6f6f9, 0xff222027], // gaps between the hatch lines
  ['colorClubCliffSwatch', 0xffd9d9e3, 0xff3c3842], // legend swatch of the threshold scale
  ['colorGoldGlowInk', 0xff3d3115, 0xffddca9c], // ink on gold glow banners and prize cards
  ['colorInkFill', 0xff1a1a1a, 0xff403b46], // dark ink fill (dark buttons, countdown tiles, today bar)
  ['colorSurfaceRaised', 0xffffffff, 0xff222027], // raised panels: dock, popover menu, tab bar panel
  ['colorShadowOutline', 0x00000000, 0xff2e2a34], // 1-px outline added to shadows in the dark palette (transparent in light)
  ['colorChallengeStepsText', 0xff9e1823, 0xfff0646e], // steps challenge text colour
  ['colorChallengeMovementText', 0xff0369a1, 0xff47a2d4], // movement challenge text colour
  ['colorChallengeStairsText', 0xffc2410c, 0xffd78052], // stairs challenge text colour
  ['colorChallengeClubText', 0xff15803d, 0xff2cba60], // minutes-club text colour
  ['colorChallengeExplorerText', 0xff5b21b6, 0xffa480e1], // explorer text colour
  ['colorChallengeWorldText', 0xff0f766e, 0xff2bb6ab], // world tour text colour
  ['colorChallengeChainText', 0xff9d174d, 0xffdd6c9e], // chain text colour
  ['colorChallengePhotoText', 0xff3730a3, 0xff8d88e3], // photo quest text colour
  ['colorChallengePhotoAccent', 0xff4f46e5, 0xff8d88e3], // photo quest accent (hearts, like lane)
  ['colorChallengeExplorerAccent', 0xff7c3aed, 0xffa480e1], // explorer accent
  ['colorChallengeChainLegLeft', 0xffbe185d, 0xffdd6c9e], // chain left leg colour
  ['colorChallengeMovementDeepText', 0xff0c4a6e, 0xff7ebee1], // movement deep text
  ['colorChallengeBossText', 0xff1f1a24, 0xffd9cfe3], // boss battle text colour
] as const;

export type ColorTokenName = (typeof paletteTokenTable)[number][0];

/** A second name for `colorSuccessSoft`: the tint of the minutes-club look. */
export const colorTokenAliases = { colorChallengeClubContainer: 'colorSuccessSoft' } as const;
export type ColorTokenAlias = keyof typeof colorTokenAliases;
