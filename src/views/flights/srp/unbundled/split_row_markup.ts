import { baggageDisplayFunction, type SplitRowData } from './split_row_data';
import { iconBeforeClass, iconClass } from './split_row_icons';

// A split row's contents are copied from a template of its shape and then given their texts. A
// column scrolling mounts a few rows a frame; built element by element through React, or parsed
// from markup, each row's two dozen elements cost more in script (and in collected wrappers)
// than the row's layout and paint together, while copying a parsed template is one native step.
// The shape is the row's markup without its texts: a handful of shapes serve a whole column, and
// the texts from the answer never pass through a parser.

/** Where a text goes in a shape: the template holds this character there, one text node each. */
const SLOT = '\u0001';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** An attribute value safe inside markup. */
const escaped = (text: string): string => text.replace(/[&<>"']/g, (char) => ESCAPES[char]);

const ICONS: Record<string, string> = {
  'check_bag_icon.svg': `sr-bag ${iconBeforeClass('cabinBag', 14)}`,
  'hand_bag_icon.svg': `sr-bag ${iconBeforeClass('checkedBag', 14)}`,
  'no_bag.svg': `sr-bag ${iconBeforeClass('noBag', 14)}`,
  'noneChecked.svg': `sr-bag ${iconBeforeClass('noBag', 16)}`,
};

/** The element keys of a row; the return row keeps its own spellings of two of them. */
const KEYS = {
  onward: {
    origin: 'FlightsSRPScreen_SRPRoundTrip_return_JourneyTime',
    destination: 'FlightsSRPScreen_SRPRoundTrip_Return_StopsInfo',
  },
  return: {
    origin: 'FlightsSRPScreen_SRPRoundTrip_Rreturn_JourneyTime',
    destination: 'FlightsSRPScreen_SRPRoundTrip_DReturn_StopsInfo',
  },
} as const;

const SELECTED_MARK = iconClass('checkedMark', 18);
const OPEN_MARK = iconClass('openMark', 18);

export interface SplitRowLook {
  side: 'onward' | 'return';
  selected: boolean;
  cardMode: boolean;
  /** The translation of "operated_by". */
  operatedBy: string;
}

/** A row's shape (markup with a `SLOT` for each text) and its texts, in document order. */
export interface SplitRowContent {
  shape: string;
  texts: string[];
}

/** Builds a shape and its texts together, so that the two cannot drift apart. */
class ContentWriter {
  shape = '';
  readonly texts: string[] = [];

  /** A text in the shape's current place; an empty text leaves no text node, as it never did. */
  text(text: string): this {
    if (text === '') return this;
    this.shape += SLOT;
    this.texts.push(text);
    return this;
  }

  open(className: string, testId?: string): this {
    this.shape +=
      testId === undefined ? `<span class="${className}">` : `<span class="${className}" data-testid="${testId}">`;
    return this;
  }

  close(): this {
    this.shape += '</span>';
    return this;
  }

  span(className: string, text: string, testId?: string): this {
    return this.open(className, testId).text(text).close();
  }

  /** An element with no text of its own (a picture, a line break). */
  markup(markup: string): this {
    this.shape += markup;
    return this;
  }
}

/**
 * What a split row shows inside its button: discount badge, airline with seats left and the
 * selection mark, operator, day offset, times and airports, travel time and stops, baggage,
 * price and promotion, drawn with the classes of `split_row_styles`. `logoClass` names the
 * class that draws the airline's logo (see `splitLogoClass`), none when there is no logo.
 */
export function splitRowContent(data: SplitRowData, look: SplitRowLook, logoClass?: string): SplitRowContent {
  const { side } = look;
  const keys = KEYS[side];
  const row = new ContentWriter();
  const baggage = baggageDisplayFunction(
    data.handBaggageIncluded,
    data.checkedBaggageIncluded,
    data.checkedBaggageText,
    data.handBaggageText,
    side,
  );
  const seats = () => {
    if (data.seatsLeftText) row.span('sr-seats', data.seatsLeftText, 'FlightsSRPScreen_SRPSeats_LeftText');
  };
  const mark = () =>
    row.markup(
      look.selected
        ? `<span class="${SELECTED_MARK}" data-testid="SplitRow_Selected"></span>`
        : `<span class="${OPEN_MARK}"></span>`,
    );
  if (look.cardMode && data.discountAmount > 0) row.span(`sr-badge ${iconBeforeClass('tag', 12)}`, 'Discount Applied');
  row
    .open('sr-head')
    .open('sr-airline')
    .markup(logoClass ? `<span class="sr-logo ${escaped(logoClass)}"></span>` : '<span class="sr-logo"></span>')
    .span('sr-name', data.airlineName, 'FlightsSRPScreen_SRPRoundTrip_Return_AirlineName')
    .close()
    .open('sr-right');
  if (side === 'return') {
    mark();
    seats();
  } else {
    seats();
    mark();
  }
  row.close().close();
  if (data.operatingAirlineName !== '' && data.operatingAirlineName !== data.airlineName)
    row.span(
      'sr-op',
      `${look.operatedBy} ${data.operatingAirlineName}`,
      'FlightsSRPScreen_SRPRoundTrip_Return_OperatedByAirlineName',
    );
  // Without a day offset its line is the times' own space above them: one element fewer.
  if (data.dayOffset >= 1)
    row.open('sr-offset').text(`+${data.dayOffset}`).markup('<br>').text(data.dayOffsetWord).close();
  row
    .open(data.dayOffset >= 1 ? 'sr-times' : 'sr-times sr-after-none')
    .span('sr-time', data.departureTime, 'FlightsSRPScreen_SRPRoundTrip_Return_DepartureTime')
    .span('sr-code', data.origCode, keys.origin)
    .markup(`<span class="${iconClass('plane', 14, 'sr-plane')}"></span>`)
    .span('sr-time sr-arrival', data.arrivalTime, 'FlightsSRPScreen_SRPRoundTrip_Return_ArrivalTime')
    .span('sr-code sr-end', data.destCode, keys.destination)
    .close()
    .open('sr-journey')
    .markup('<span data-testid="FlightsSRPScreen_SRPRoundTrip_return_JourneyTime">')
    .text(`${data.journeyTime} | `)
    .markup('</span><span data-testid="FlightsSRPScreen_SRPRoundTrip_Return_StopsInfo">')
    .text(data.stopsText)
    .markup('</span>')
    .close()
    .open(baggage.parts.length === 2 ? 'sr-bags sr-two' : 'sr-bags', 'SplitRow_Baggage');
  for (const part of baggage.parts)
    row
      .open(ICONS[part.icon] ?? 'sr-bag', part.testId)
      .span(`sr-bag-text sr-l${part.maxLines}`, part.text)
      .close();
  row.close().span('sr-price', data.priceText, 'FlightsSRPScreen_SRPRoundTrip_Return_FlightPrice');
  if (data.isPerPersonPrice && data.travellerCount >= 2) row.span('sr-pp', 'Per Person');
  if (data.promotionalText)
    row
      .open(`sr-promo ${iconBeforeClass('info', 12)}`, 'FlightsSRPScreen_SRPOneWay_PromotionalMsg')
      .span('sr-promo-text', data.promotionalText)
      .close();
  return { shape: row.shape, texts: row.texts };
}

// Shapes seen so far, parsed once each. A column's rows come in a few dozen shapes at most;
// the bound only keeps an unusual answer from holding templates for ever.
const templates = new Map<string, HTMLTemplateElement>();
const MOST_TEMPLATES = 500;

function templateOf(page: Document, shape: string): HTMLTemplateElement {
  let template = templates.get(shape);
  if (template === undefined || template.ownerDocument !== page) {
    if (templates.size >= MOST_TEMPLATES) templates.clear();
    template = page.createElement('template');
    template.innerHTML = shape;
    templates.set(shape, template);
  }
  return template;
}

/** Puts a row's contents into its element, in place of what it held. */
export function fillSplitRow(element: HTMLElement, content: SplitRowContent): void {
  const page = element.ownerDocument;
  const copy = templateOf(page, content.shape).content.cloneNode(true);
  const walker = page.createTreeWalker(copy, NodeFilter.SHOW_TEXT);
  let index = 0;
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) node.nodeValue = content.texts[index++];
  element.replaceChildren(copy);
}

/**
 * Shows a filled row's selection mark as picked or not: a pick changes the marks of two rows,
 * and only the mark needs drawing again. False when the row holds no mark to change.
 */
export function markSplitRow(element: HTMLElement, selected: boolean): boolean {
  const mark = element.querySelector('.sr-right > .sr-icon');
  if (mark === null) return false;
  mark.className = selected ? SELECTED_MARK : OPEN_MARK;
  if (selected) mark.setAttribute('data-testid', 'SplitRow_Selected');
  else mark.removeAttribute('data-testid');
  return true;
}
