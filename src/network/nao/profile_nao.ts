/*
 * Puts a check of the traveller id in front of the two ProfileNAOApi calls that address one saved
 * traveller. The check runs while the arguments are built, so a missing id rejects the returned
 * promise; a usable one goes on unchanged with the request.
 */
import type { DeleteTravellerRequest } from '../../models/profile/delete_traveller_request';
import type { SaveTravellerRequest } from '../../models/profile/save_traveller_request';
import type { SaveTravellerResponse } from '../../models/profile/save_traveller_response';
import { ProfileNAOApi } from './profile_nao_api';

/**
 * Narrows the type to string, and refuses '' like undefined because neither names a traveller.
 */
function requireTravellerId(travellerId: string | undefined): string {
  if (travellerId === undefined || travellerId === '') throw new Error('A saved traveller needs its id');
  return travellerId;
}

/** The traveller calls that name a saved traveller: without its id nothing is sent. */
export class ProfileNAO {
  static async profileTravellerUpdateAPI(
    travellerId: string | undefined,
    request: SaveTravellerRequest,
  ): Promise<SaveTravellerResponse> {
    return ProfileNAOApi.profileTravellerUpdateAPI(requireTravellerId(travellerId), request);
  }

  static async profileTravellerDeleteAPI(
    travellerId: string | undefined,
    request: DeleteTravellerRequest,
  ): Promise<SaveTravellerResponse> {
    return ProfileNAOApi.profileTravellerDeleteAPI(requireTravellerId(travellerId), request);
  }
}
