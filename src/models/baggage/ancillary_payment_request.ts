import { json, JsonRecord } from '../../utils/json_record';
import { ServiceCatalogueResponse } from './service_catalogue_response';

/** The body of the extras quote and selection: the booking's record locator and the chosen offer. */
export class AncillaryQuoteSelectionRequest extends JsonRecord({
  pnr: json.string(),
  ancillary: json.record(() => ServiceCatalogueResponse, { write: 'whenSet' }),
}) {}
