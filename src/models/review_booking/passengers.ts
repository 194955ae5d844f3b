import { json, JsonRecord } from '../../utils/json_record';
import { PassengerModel } from './passenger_model';

/** The travellers of the payment-methods and booking requests, by passenger type. */
export class Passengers extends JsonRecord(
  {
    adults: json.list(json.types.record(() => PassengerModel)),
    youngAdults: json.list(json.types.record(() => PassengerModel)),
    children: json.list(json.types.record(() => PassengerModel)),
    infants: json.list(json.types.record(() => PassengerModel)),
  },
  { write: 'whenSet' },
) {}
