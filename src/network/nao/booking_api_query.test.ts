import { describe, expect, it } from 'vitest';

import type { FlightsSearchModel } from '../../models/flightshome/flights_request_search_model';
import { affId, appSource, bearerToken, correlationId, cpySource, userAgentText } from '../request_context';
import { authorisedHeaders, standardQuery } from './booking_api_query';
import { FlightNAOApi } from './flight_nao_api';

const aff = affId('vezevuruand');
const app = appSource('divorevu');
const cpy = cpySource('zavezuru');
const correlation = correlationId('install-1divorEVU1700000000000');

describe('request-context values', () => {
  it('reach the query and headers as the strings they were made from', () => {
    expect(standardQuery(app, aff, cpy, correlation)).toEqual({
      appsource: 'divorevu',
      affId: 'vezevuruand',
      cpysource: 'zavezuru',
      correlation_id: 'install-1divorEVU1700000000000',
      ma_active: 'false',
    });
    expect(authorisedHeaders(bearerToken('t1')).Authorization).toBe('Bearer t1');
  });

  it('fail the type check when two of them change places', () => {
    // Never called: these lines only have to be rejected by the type check.
    const swaps = [
      // @ts-expect-error -- the affiliate id and the application source swapped
      () => standardQuery(aff, app, cpy, correlation),
      // @ts-expect-error -- the correlation id and the company source swapped
      () => FlightNAOApi.newSearch(aff, app, cpy, correlation, {} as FlightsSearchModel, 'za', userAgentText('ua')),
      // @ts-expect-error -- a plain string is not a bearer token
      () => authorisedHeaders('t1'),
    ];
    expect(swaps).toHaveLength(3);
  });
});
