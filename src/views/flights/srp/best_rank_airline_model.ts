import { json, JsonRecord } from '../../../utils/json_record';

interface RankedOffer {
  rank: number;
  isRecommended: boolean;
  odoList?: Array<{ segments?: Array<{ airlineCode?: string }> }>;
}

/** The airlines whose offers the results may mark as recommended, one text per kind of route. */
export class BestRankAirlines extends JsonRecord({
  international: json.string(),
  domestic: json.string(),
}) {
  /**
   * Whether every option of the offer starts with an airline listed for the answer's kind. The
   * listing is searched as plain text, so its format only has to keep the codes apart.
   */
  isBestRanked(offer: Pick<RankedOffer, 'odoList'>, isIntl: boolean): boolean {
    const listed = (isIntl ? this.international : this.domestic) ?? '';
    const options = offer.odoList ?? [];
    return (
      options.length > 0 &&
      options.every((option) => {
        const code = option.segments?.[0]?.airlineCode;
        // An empty code would be found in any text.
        return !!code && listed.includes(code);
      })
    );
  }

  /** Marks the best-ranked offer of lowest rank between 1 and 500 as recommended; gives it. */
  markRecommended<T extends RankedOffer>(offers: readonly T[], isIntl: boolean): T | undefined {
    const ranked = offers.filter((offer) => offer.rank >= 1 && offer.rank <= 500).sort((a, b) => a.rank - b.rank);
    const recommended = ranked.find((offer) => this.isBestRanked(offer, isIntl));
    if (recommended) recommended.isRecommended = true;
    return recommended;
  }
}
