import type { SuggestResults } from '../../../models/hotels/suggest_results';

// The supplier types its places in its own lower-case codes; a traveller reads the app's words.
const PLACE_WORDS: Readonly<Record<string, string>> = {
  city: 'City',
  town: 'Town',
  region: 'Region',
  province: 'Province',
  state: 'State',
  country: 'Country',
  area: 'Area',
  neighbourhood: 'Neighbourhood',
  neighborhood: 'Neighbourhood',
  district: 'District',
  airport: 'Airport',
  landmark: 'Landmark',
};

/** A single hotel; anything else the look-up offers is a place. */
export const isHotelSuggestion = (result: Pick<SuggestResults, 'type'>): boolean =>
  (result.type ?? '').toLowerCase() === 'product';

/**
 * The second line of a suggestion: for a hotel, where it lies as the supplier names it; for a
 * place, its kind in the app's words ("city" reads "City"), an unknown code with a capital first.
 */
export function suggestionKindText(result: Pick<SuggestResults, 'type' | 'parentCategory'>): string {
  const category = (result.parentCategory ?? '').trim();
  if (isHotelSuggestion(result) || category === '') return category;
  const word = PLACE_WORDS[category.toLowerCase()];
  if (word !== undefined) return word;
  return category === category.toLowerCase() ? category.charAt(0).toUpperCase() + category.slice(1) : category;
}
