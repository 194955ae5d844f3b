/*
 * Checks the short texts that sum up a search, on the loading view and in the header line, and the
 * loading spinner's reaction to the view. Most cases call the text functions directly on a parsed
 * search model; rendering is used just where the page's elements matter, for markup in a code and
 * for the running or paused arcs.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { FlightsLoading, loadingTexts } from './flights_loading';
import { headerLine, tripTypeLabel } from './srp_header';

/**
 * The return date is filled in for every trip type, so a one-way text without it proves that the
 * trip type decides. Travellers passed in override the default of one adult.
 */
const search = (tripType: string, travellers: object, origin = 'JNB') =>
  FlightsSearchModel.fromJson({
    tripType,
    itineraries: [
      {
        departDate: '2031-02-08',
        returnDate: '2031-02-15',
        origin: { value: { code: origin } },
        destination: { value: { code: 'CPT' } },
      },
    ],
    travellers: { adults: 1, children: 0, infants: 0, youngAdults: 0, ...travellers },
    moreOptions: { preferredCabins: { value: 'Economy' } },
  });

describe('the loading view texts', () => {
  // All traveller kinds add up: one adult and two children make '3 Travellers', and an infant
  // counts as well. Multi-city shows the two-way arrow but a single date.
  it.each([
    ['one way, one traveller', 'oneway', {}, '→', '08 Feb 2031', '1 Traveller'],
    ['return, an infant added', 'return', { infants: 1 }, '⇄', '08 Feb 2031 - 15 Feb 2031', '2 Travellers'],
    ['young adults counted from one', 'oneway', { youngAdults: 1 }, '→', '08 Feb 2031', '2 Travellers'],
    ['multi-city', 'multi', { children: 2 }, '⇄', '08 Feb 2031', '3 Travellers'],
  ])('%s', (_name, tripType, travellers, arrow, dates, travellersText) => {
    expect(loadingTexts(search(tripType, travellers))).toMatchObject({
      tripArrow: arrow,
      datesText: dates,
      travellersText,
    });
  });

  it('shows a code with markup characters as text', () => {
    render(<FlightsLoading searchModel={search('oneway', {}, '<b>JNB</b>')} />);
    expect(screen.getByTestId('FlightsLoading_Route').textContent).toContain('<b>JNB</b>');
    // No b element may exist, which shows the code was written as text and not parsed as HTML.
    expect(document.querySelector('b')).toBeNull();
  });

  it('stops the spinner once an answer is in, and turns it again for the next search', () => {
    const view = new ObservableValue<{ kind: string }>({ kind: 'loading' });
    render(<FlightsLoading searchModel={search('oneway', {})} view={view} />);
    const spinner = screen.getByTestId('FlightsLoading_Spinner');
    // Reads the play state of the spinner and its direct children, eight elements together, so one
    // arc left running would fail the check.
    const states = () =>
      [spinner, ...spinner.querySelectorAll<HTMLElement>(':scope > *')].map((arc) => arc.style.animationPlayState);
    expect(states()).toEqual(Array(8).fill('running'));
    // Wrapped in act so that React has applied the change before the states are read again.
    act(() => void (view.value = { kind: 'combined' }));
    expect(states()).toEqual(Array(8).fill('paused'));
    act(() => void (view.value = { kind: 'loading' }));
    expect(states()).toEqual(Array(8).fill('running'));
  });
});

describe('the header line', () => {
  // Spaces and bars are compared literally. For a return trip the offline bar swaps the arrow for
  // a dash and, with one traveller, drops the closing bar.
  it.each([
    ['return, page bar', 'return', {}, false, '08 Feb ⇄ 15 Feb |', '1 Traveller |'],
    ['return, offline bar', 'return', {}, true, '08 Feb - 15 Feb |', '1 Traveller'],
    ['one way, several travellers', 'oneway', { adults: 2 }, false, '08 Feb  |', '2 Travellers |'],
    ['one way, offline, several travellers', 'oneway', { adults: 2 }, true, '08 Feb  |', '2 Travellers |'],
  ])('%s', (_name, tripType, travellers, offline, dates, travellersText) => {
    expect(headerLine(search(tripType, travellers), 'Travellers', offline)).toEqual({
      dates,
      travellers: travellersText,
    });
  });

  it.each([
    ['oneway', 'One way'],
    ['return', 'Return'],
    ['twoway', 'Return'],
    ['multi', 'Multi-city'],
  ])('labels %s as %s', (tripType, label) => {
    // Knows two keys and gives undefined for others, so 'Return' cannot come from a translation
    // here.
    const tr = (key: string) => ({ one_way: 'One way', multi_city: 'Multi-city' })[key];
    expect(tripTypeLabel(tripType, tr)).toBe(label);
  });
});
