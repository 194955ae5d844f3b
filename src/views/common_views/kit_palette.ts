/**
 * The kit's colours by role. `appTheme` carries them as `palette.kit`; views read them from the
 * theme (`useKitPalette()`, or an `sx` path such as 'kit.navy'). Code that runs outside React
 * (a controller's defaults, a style builder, a DOM toast) reads this record, the theme's source.
 */
export const kitPalette = {
  // Text and brand.
  /** The session-expiry heading and the membership invitation's dot. */
  alertRed: '#C62828',
  /** The bell's unread badge; dark enough for white digits. */
  badgeOrange: '#C2410C',
  /** The signed-in avatar's circle. */
  avatarBlue: '#D7F0FC',
  /** The update banner's strip. */
  bannerNavy: '#0B3247',
  navy: '#062231',
  // The accent and the label grey are too light for small text; these darker shades of the same
  // hues read at 4.5:1 or better on white, the page grey and the accent's selection tint.
  accentText: '#0A73A5',
  labelText: '#5B6B80',
  /** Fare figures under the days: the fare green, darkened to read at 4.5:1 on white. */
  fareGreenText: '#0B7A64',
  /** The month-and-year picker's Done. */
  pickerDoneBlue: '#1565C0',
  /** The update prompt's text, a grey that reads on white. */
  updateTextGrey: '#5F6E75',
  // The filter and sort sheets.
  /** A chosen tile or tab of the filter sheets, and its tint. */
  filterBlue: '#0B6BA3',
  filterTint: '#E3F4FD',
  filterBorder: '#C5CED8',
  filterText: '#56667A',
  filterDivider: '#E3E7EC',
  /** The hairline edge that keeps a flag's white parts off a white row. */
  flagEdge: 'rgba(6, 34, 49, 0.12)',
  /** The brand blue darkened so a selected tab label reads against white. */
  selectedTabBlue: '#08729E',
  /** An unselected tab label of the bottom bar. */
  tabLabelGrey: '#5F6F80',
  /** Bullets of a list, a shade off the navy text. */
  bulletNavy: '#052231',
  /** The document viewer's bar. */
  ink: '#042C3D',
  /** Small captions of an expansion tile. */
  slate: '#163445',
  white: '#FFFFFF',
  black: '#000000',

  // Blues.
  accentBlue: '#1DB2F5',
  /** The calendars' selection, a shade off the accent. */
  calendarBlue: '#13B2F5',
  /** The calendars' pulse behind a fare that is loading. */
  calendarPulse: 'rgba(19, 178, 245, 0.12)',
  /** The days between a departure and a return. */
  calendarRange: 'rgba(19, 178, 245, 0.078)',
  /** The footer column that waits for the return date. */
  calendarWaiting: 'rgba(3, 169, 244, 0.1)',
  skyBlue: '#40C4FF',
  materialBlue: '#2196F3',
  gradientStart: '#00A1D4',
  gradientEnd: '#00C2F0',

  // Greys.
  pageGrey: '#F2F4F7',
  labelGrey: '#94A3B5',
  appBarGrey: '#F5F6F6',
  headerGrey: '#64748B',
  dividerGrey: '#F2F4F8',
  tabGrey: '#717070',
  hintGrey: '#7A797B',
  captionGrey: '#829198',
  wheelGrey: '#999999',
  mutedGrey: '#9E9E9E',
  footerGrey: '#616F8D',
  returnTitleGrey: '#9EA7AC',
  disabledGrey: '#C2CACE',
  dotGrey: '#CAD1DE',
  lineGrey: '#E0E0E0',
  /** Digits of a traveller count that cannot be chosen now. */
  unavailableDigitGrey: '#989898',
  /** The travellers picker's age note. */
  ageNoteAmber: '#FFF3D6',
  shimmerGrey: '#F5F5F5',
  tooltipGrey: '#F2F4F4',
  charcoal: '#2D2D2D',
  bulletSlate: '#243843',

  // The range slider.
  sliderLabel: 'rgba(0, 0, 0, 0.38)',
  sliderTooltipBorder: 'rgba(0, 0, 0, 0.122)',
  sliderInactiveBar: 'rgba(29, 178, 245, 0.2)',
  sliderActiveBar: 'rgb(219, 222, 230)',
  sliderDisabledActiveBar: 'rgb(181, 181, 181)',
  sliderDisabledInactiveBar: 'rgb(229, 229, 229)',

  // The flight results' date strip and loading view.
  stripBlue: '#1BB3F5',
  stripSelectedFill: '#D3F1FF',
  stripBorder: '#E4EDFA',
  /** "No flights" under a strip date: the design's orange darkened so small text reads on white. */
  noFlightsOrange: '#B35A00',
  /** The date-change band of the results. */
  dateChangeBand: '#FFF6D6',
  loadingArc1: '#23174F',
  loadingArc2: '#3E186A',
  loadingArc3: '#793CAA',
  loadingArc4: '#7C6FB8',
  loadingArc5: '#D1C7E3',
  loadingArc6: '#B6ECFF',
  loadingArc7: '#1BB3F5',
  /** The route notice's box. */
  noticeNavy: '#0B2A3B',

  // Greens.
  fareGreen: '#109379',
  calendarGreen: '#365535',
  weekLabelTeal: '#045965',

  // The offline strip.
  offlineStrip: '#FDE8E8',
  offlineBadge: '#F8C7C7',
  offlineText: '#7A1F1F',

  // The flight form.
  /** The validation banner's strip and its text. */
  validationStrip: '#FDEDED',
  validationText: '#B3261E',
  /** The thin blue-grey frame of the form's boxes. */
  fieldFrame: '#D5DDE6',
  /** Half-transparent black behind the edit-search panel. */
  editScrim: 'rgba(0, 0, 0, 0.5)',
  /** Behind the member upsell: the navy at 60 %. */
  upsellScrim: 'rgba(6, 34, 49, 0.6)',
  /** Behind the more-flights sheet: black at 30 %. */
  moreFlightsScrim: 'rgba(0, 0, 0, 0.3)',

  // The combined results' cards: badges, seats left, layovers, promotions (texts keep 4.5:1 on their fills).
  badgeCheapestText: '#11683A',
  badgeCheapestFill: '#E3F6EA',
  badgeFastestText: '#33475B',
  badgeFastestFill: '#E6EDF3',
  badgeRecommendedText: '#5B2C9E',
  badgeRecommendedFill: '#EFE8FA',
  badgeStarText: '#1A1A1A',
  amberText: '#8A4B00',
  amberFill: '#FFF4DE',
  resultCardFrame: '#E3E8EF',
  // International return view: the return leg of the chosen pair, the selected option, seats left.
  returnLegFill: '#EFFBFF',
  returnLegBorder: '#74BBE4',
  seatsLeftRed: '#D02800',

  // Lines, shadows and overlays.
  // Review booking: links, warnings and the itinerary cards' tints (text colours keep 4.5:1 on white).
  linkBlue: '#08729E',
  warningRed: '#C53030',
  warningOrange: '#B45309',
  aircraftAmber: '#92400E',
  layoverLine: '#F4A3A3',
  layoverBox: '#EEF3F8',
  cardHeaderTint: '#EDF2F7',
  airlineBox: '#F3F4F6',
  divider: 'rgba(0, 0, 0, 0.12)',
  hairline: 'rgba(0, 0, 0, 0.08)',
  greyDivider: 'rgba(158, 158, 158, 0.5)',
  barShadow: 'rgba(189, 199, 216, 0.5)',
  cardShadow: 'rgba(0, 0, 0, 0.25)',
  hatchMark: 'rgba(0, 0, 0, 0.26)',
  /** A pressed control's shade, where its press shows in its style rather than a ripple. */
  pressedShade: 'rgba(0, 0, 0, 0.06)',
  fadedWhite: 'rgba(255, 255, 255, 0.5)',
  transparentWhite: 'rgba(255, 255, 255, 0)',
  dialogScrim: 'rgba(0, 0, 0, 0.3)',
  /** The barrier behind an error sheet. */
  errorScrim: 'rgba(17, 50, 96, 0.5)',
  toastBackground: 'rgba(33, 33, 33, 0.9)',
  /** The grey of the results' notices; white text on it reads at 4.5:1. */
  toastGrey: '#616161',
  // The results' card-discount bar: a light green gradient and its switch's green.
  cardToggleStart: '#AEF2DA',
  cardToggleEnd: '#E0FAF9',
  cardToggleOn: '#20BE79',
  /** The busy veil over a form while it waits: white at 70 %. */
  busyVeil: 'rgba(255, 255, 255, 0.7)',
  // Error texts under form fields and the wrong-code banner; readable on white.
  errorRed: '#C62828',

  // The member home feed, its wallet card and tour.
  memberTint: '#D3F3FF',
  memberSlate: '#344054',
  memberInk: '#191B1E',
  memberGrey: '#667085',
  memberHeading: '#101828',
  /** The tour's dimming: black at 45 % seen through an overlay at 75 %. */
  tourDim: 'rgba(0, 0, 0, 0.34)',
  /** The design's violet at 92 % rather than 80 %: "Skip" and "Next" keep 4.5:1 over what shows through. */
  tourPanel: 'rgba(35, 23, 79, 0.92)',
  /** The initials' blue, darkened to read at 4.5:1 on the light-blue circle. */
  memberInitials: '#066A92',
  tourSkipGrey: '#B3B3B3',
  tourNextBlue: '#1BB3F5',
  /** The pale yellow of a notice box (the checked-baggage increase); navy text reads on it. */
  noticeYellow: '#FFF6D6',

  // The trip detail.
  /** The seat warning's light pink box; the warning red reads on it. */
  seatWarningFill: '#F9E9EC',
  /** The grey of the "Not Valid For Visa Purposes" mark, drawn at half opacity. */
  watermarkGrey: '#9E9E9E',
  /** The booking confirmation's thank-you: the success green (#20BE79) darkened to read at 4.5:1 on white. */
  successGreenText: '#12824F',
  /** The light pink box of a payment that did not complete, and its links' blue that reads on it. */
  paymentPink: '#FFDEE6',
  paymentPinkLink: '#065E82',
  /** The calendar row's light blue. */
  calendarRowBlue: '#E3F4FD',

  // The seat map: the deck switch's strip, the pop-up, the seat chips.
  deckSwitchFill: '#E8F4FA',
  seatPopup: '#1F2933',
  chipNavy: '#001330',

  // The payment screen's wallet section and options.
  /** The wallet card's light violet edge. */
  walletBorder: '#D6CCF2',
  /** The dotted violet frame of a wallet row. */
  walletFrame: '#7C6FB8',
  /** A chosen saved card or bank: its frame, and the tint behind it. */
  choiceBlue: '#0B6BA3',
  choiceTint: '#E3F4FD',
} as const;

export type KitPalette = { readonly [Role in keyof typeof kitPalette]: string };

declare module '@mui/material/styles' {
  interface Palette {
    kit: KitPalette;
  }
  interface PaletteOptions {
    kit?: KitPalette;
  }
}
