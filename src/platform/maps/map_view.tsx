import 'leaflet/dist/leaflet.css';
import './leaflet_flat_layers';

import L from 'leaflet';
import { useEffect, useRef } from 'react';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
}

/** A marker picture and its size on screen; it is anchored at its bottom centre. */
export interface MarkerIcon {
  url: string;
  width: number;
  height: number;
}

export interface MapMarker {
  /** Markers are told apart by id: of several with one id, the first is kept. */
  id: string;
  position: LatLng;
  /** The info window's title, shown when the marker is tapped. */
  title: string;
  /** The map's own marker when absent. */
  icon?: MarkerIcon;
  onTap?: () => void;
}

/** What a created map offers its owner. */
export interface MapController {
  showInfoWindow(markerId: string): void;
}

export interface MapViewProps {
  initialCamera: CameraPosition;
  markers: readonly MapMarker[];
  /** The tiles' address pattern ("…/{z}/{x}/{y}…"); empty draws the markers on a plain ground. */
  tileUrl: string;
  onCreated?: (controller: MapController) => void;
  ariaLabel: string;
  testId?: string;
  /** The zoom buttons; on unless turned off. */
  zoomControls?: boolean;
}

// The map's own marker, drawn by CSS: the library's default picture is a file its stylesheet
// finds by a path the bundler does not keep.
const defaultIcon = () =>
  L.divIcon({
    className: 'app-map-default-marker',
    html: '<span style="display:block;width:22px;height:22px;border-radius:50% 50% 50% 0;background:#C62828;transform:rotate(-45deg);border:2px solid #fff;box-shadow:0 1px 3px rgba(0,0,0,.4)"></span>',
    iconSize: [26, 30],
    iconAnchor: [13, 30],
    popupAnchor: [0, -28],
  });

const pictureIcon = (icon: MarkerIcon) =>
  L.icon({
    iconUrl: icon.url,
    iconSize: [icon.width, icon.height],
    iconAnchor: [icon.width / 2, icon.height],
    popupAnchor: [0, -icon.height],
  });

/**
 * A map on the Leaflet library: a camera, markers with an info window each, and a hook for the
 * owner once the map exists. The markers are replaced as a whole when a new list is given.
 */
export function MapView({
  initialCamera,
  markers,
  tileUrl,
  onCreated,
  ariaLabel,
  testId,
  zoomControls = true,
}: MapViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | undefined>(undefined);
  const layer = useRef<L.LayerGroup | undefined>(undefined);
  const byId = useRef(new Map<string, L.Marker>());
  const created = useRef(onCreated);
  const camera = useRef(initialCamera);
  const zoomButtons = useRef(zoomControls);
  useEffect(() => {
    created.current = onCreated;
  });

  useEffect(() => {
    if (!element.current) return undefined;
    const { target, zoom } = camera.current;
    const instance = L.map(element.current, {
      center: [target.latitude, target.longitude],
      zoom,
      zoomControl: zoomButtons.current,
      attributionControl: tileUrl !== '',
    });
    if (tileUrl !== '') L.tileLayer(tileUrl, { maxZoom: 19, tileSize: 256 }).addTo(instance);
    map.current = instance;
    layer.current = L.layerGroup().addTo(instance);
    return () => {
      instance.remove();
      map.current = undefined;
      layer.current = undefined;
      byId.current.clear();
    };
  }, [tileUrl]);

  useEffect(() => {
    const group = layer.current;
    if (!group) return;
    group.clearLayers();
    const kept = new Map<string, L.Marker>();
    const fallback = defaultIcon();
    for (const marker of markers) {
      if (kept.has(marker.id)) continue;
      const leafletMarker = L.marker([marker.position.latitude, marker.position.longitude], {
        icon: marker.icon ? pictureIcon(marker.icon) : fallback,
        title: marker.title,
        alt: marker.title,
        keyboard: true,
        draggable: false,
        bubblingMouseEvents: true,
      }).bindPopup(marker.title, { closeButton: false, autoPan: false });
      if (marker.onTap) leafletMarker.on('click', marker.onTap);
      leafletMarker.addTo(group);
      kept.set(marker.id, leafletMarker);
    }
    byId.current = kept;
  }, [markers]);

  useEffect(() => {
    created.current?.({ showInfoWindow: (id) => byId.current.get(id)?.openPopup() });
  }, [tileUrl]);

  return (
    <div
      ref={element}
      role="region"
      aria-label={ariaLabel}
      data-testid={testId}
      // What the map was asked to show, for tests that cannot read the drawn tiles.
      data-camera={JSON.stringify(initialCamera)}
      data-markers={JSON.stringify(markers.map((m) => ({ id: m.id, position: m.position })))}
      style={{ position: 'absolute', inset: 0, background: '#EEF2F6' }}
    />
  );
}
