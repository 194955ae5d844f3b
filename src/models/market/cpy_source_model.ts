import { json, JsonRecord } from '../../utils/json_record';
import { Cpysource } from './cpysource';

/** Remote configuration "cpysource": the company-source codes sent with searches and bookings. */
export class CpySourceModel extends JsonRecord({
  cpysource: json.list(
    json.types.record(() => Cpysource),
    { write: 'whenSet' },
  ),
}) {}
