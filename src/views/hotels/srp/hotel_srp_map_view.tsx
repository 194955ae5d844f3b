/*
 * Shows the search results as markers on a map, with the selected hotel's card and a button back
 * to the list laid over it. Markers are built from the hotels and the current pin picture, and a
 * tap on one goes to the shared screen state by marker id. The selection comes back through a
 * reactive value that only the card component reads, so the map component holds no subscription of
 * its own. Both memos depend on the identity of their inputs: a new hotels array or icon object
 * rebuilds every marker.
 */
import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useMemo } from 'react';

import { BuildSettings } from '../../../config/build_settings';
import type { Results } from '../../../models/hotels/hotel_search_response_model';
import type { HotelSRPRequestModel } from '../../../models/hotels/hotel_srp_request_model';
import { type MapMarker, MapView } from '../../../platform/maps/map_view';
import { useValue } from '../../../platform/reactive/use_value';
import { HotelSRPMapItem } from './hotel_srp_map_item';
import type { MapMarkerIcon } from './srp_dash_board_screen_state';
import { MAP_ZOOM, type SRPMapListScreenState } from './srp_map_list_screen_state';

export interface HotelSRPMapViewProps {
  state: SRPMapListScreenState;
  /** The pin prepared by the results controller, as PNG bytes; the dashboard's pin picture stands in until then. */
  markerBytes: Uint8Array | undefined;
  hotels: readonly Results[];
  request: HotelSRPRequestModel;
  markerIcon: MapMarkerIcon | undefined;
  currencyCode: string;
  listLabel: string;
  mapLabel: string;
  /**
   * Receives an index into the hotels array, the same one used to look up the selected card.
   */
  onOpenHotel: (index: number) => void;
}

/** The card of the selected hotel: a marker tap redraws it alone, not the map. */
function SelectedHotelCard({
  state,
  hotels,
  request,
  currencyCode,
  onOpenHotel,
}: Pick<HotelSRPMapViewProps, 'state' | 'hotels' | 'request' | 'currencyCode' | 'onOpenHotel'>) {
  const selected = useValue(state.filterController.selectedMapIndex);
  // The value is not used; reading it subscribes the card, so that a change of the offset renders
  // it again.
  useValue(state.controller.mapCardOffset);
  // The cast admits that the index can miss: with no results, or a selection beyond the end of a
  // shorter list, the lookup gives undefined and no card is drawn.
  const hotel = hotels[selected] as Results | undefined;
  if (!hotel) return null;
  return (
    <HotelSRPMapItem
      hotel={hotel}
      request={request}
      position={selected}
      currencyCode={currencyCode}
      onTap={() => onOpenHotel(selected)}
    />
  );
}

/** The results on a map: a priced marker per hotel, the selected hotel's card, and the way back to the list. */
export default function HotelSRPMapView({
  state,
  markerBytes,
  hotels,
  request,
  markerIcon,
  currencyCode,
  listLabel,
  mapLabel,
  onOpenHotel,
}: HotelSRPMapViewProps) {
  // Memoized so that a render with the same inputs keeps the same object URL and icon object; a
  // fresh one each time would also rebuild the markers below. Once the bytes arrive, the icon
  // changes and the markers are made again with the new pin, drawn at 80 by 80.
  const icon = useMemo<MapMarkerIcon | undefined>(
    () =>
      markerBytes
        ? {
            url: URL.createObjectURL(new Blob([markerBytes.slice()], { type: 'image/png' })),
            width: 80,
            height: 80,
          }
        : markerIcon,
    [markerBytes, markerIcon],
  );
  // The markers follow the hotels held; a new selection only moves the card.
  const markers = useMemo<MapMarker[]>(
    () =>
      state.markers(hotels).map((marker) => ({
        id: marker.id,
        position: { latitude: marker.latitude, longitude: marker.longitude },
        title: marker.title,
        icon,
        onTap: () => state.onMarkerTap(marker.id),
      })),
    [state, hotels, icon],
  );
  // The map opens centred on the first hotel. With no results the target falls back to latitude 0,
  // longitude 0, so the camera always has numbers.
  const first = hotels[0];
  const camera = {
    target: { latitude: first?.latitude ?? 0, longitude: first?.longitude ?? 0 },
    zoom: MAP_ZOOM,
  };
  // The list button sits 172 px up when there are hotels, leaving room for the card beneath it,
  // and 24 px up when there are none. This follows the number of hotels, not whether a card is
  // actually drawn.
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <MapView
        initialCamera={camera}
        markers={markers}
        tileUrl={BuildSettings.mapTileUrl}
        ariaLabel={mapLabel}
        testId="HotelSRPScreen_Map"
        onCreated={(map) => {
          // The first marker's info window opens as soon as the map exists; with no results there
          // is no marker to name, so the step is skipped.
          if (markers[0]) map.showInfoWindow(markers[0].id);
        }}
      />
      <ButtonBase
        data-testid="HotelSRPScreen_List_Action"
        onClick={() => state.showList()}
        sx={{
          position: 'absolute',
          right: 12,
          bottom: hotels.length > 0 ? 172 : 24,
          zIndex: 1000,
          gap: 0.75,
          px: 1.5,
          py: 1,
          borderRadius: '8px',
          bgcolor: 'kit.navy',
          color: 'kit.white',
          fontSize: 14,
          fontWeight: 600,
        }}
      >
        <FormatListBulleted aria-hidden sx={{ fontSize: 18 }} />
        {listLabel}
      </ButtonBase>
      <SelectedHotelCard
        state={state}
        hotels={hotels}
        request={request}
        currencyCode={currencyCode}
        onOpenHotel={onOpenHotel}
      />
    </Box>
  );
}
