import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import { AttributionControl, MapContainer, Marker, Popup, TileLayer, useMap } from 'react-leaflet';
import { fitsInView, pinPadding } from './mapCamera';
import type { MapMarker, MapModel } from './mapMarkers';
import './map.css';

export interface MapTiles {
  /** A Leaflet address template ("https://tile.example.org/{z}/{x}/{y}.png"). */
  url: string;
  /** HTML the tile provider asks to be shown. */
  attribution: string;
}

interface FullMapViewProps {
  model: MapModel;
  /** Null draws the pins on a blank map (offline, tests). */
  tiles: MapTiles | null;
}

const defaultPinColour = '#ea4335';

// One pin shape for every marker, anchored at its tip; the colour carries the hue.
function pinIcon(hue: number | null): L.DivIcon {
  const fill = hue === null ? defaultPinColour : `hsl(${hue}, 90%, 52%)`;
  return L.divIcon({
    className: 'place-map-pin',
    html:
      `<svg viewBox="0 0 28 40" width="28" height="40" aria-hidden="true">` +
      `<path d="M14 0C6.3 0 0 6 0 13.6 0 24 14 40 14 40s14-16 14-26.4C28 6 21.7 0 14 0z" fill="${fill}" stroke="rgba(0,0,0,0.35)"/>` +
      `<circle cx="14" cy="13.5" r="5" fill="rgba(0,0,0,0.35)"/></svg>`,
    iconSize: [28, 40],
    iconAnchor: [14, 40],
    popupAnchor: [0, -36],
  });
}

const icons = new Map<number | null, L.DivIcon>();
function iconOf(hue: number | null): L.DivIcon {
  let icon = icons.get(hue);
  if (!icon) icons.set(hue, (icon = pinIcon(hue)));
  return icon;
}

/**
 * The page may still be sliding in when the map is made; it measures itself again on each resize.
 * Once it first has a size, a camera on the user that would leave a pin off the screen widens to
 * show every pin.
 */
function FollowSize({ model }: { model: MapModel }) {
  const map = useMap();
  const framed = useRef(false);
  useEffect(() => {
    const box = map.getContainer();
    const observer = new ResizeObserver(() => {
      map.invalidateSize();
      const size = map.getSize();
      if (framed.current || size.x === 0 || size.y === 0) return;
      framed.current = true;
      const positions = model.markers.map((marker) => marker.position);
      if (fitsInView(model.centre, model.zoom, size, positions)) return;
      map.fitBounds(L.latLngBounds(positions.map(({ lat, lng }) => L.latLng(lat, lng))), {
        paddingTopLeft: [pinPadding.left, pinPadding.top],
        paddingBottomRight: [pinPadding.right, pinPadding.bottom],
        maxZoom: model.zoom,
        animate: false,
      });
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [map, model]);
  return null;
}

function PlaceMarker({ marker }: { marker: MapMarker }) {
  return (
    <Marker
      position={[marker.position.lat, marker.position.lng]}
      icon={iconOf(marker.hue)}
      title={marker.title}
      opacity={1}
    >
      <Popup>
        <div className="place-map-popup" data-testid="places.map.popup">
          <strong className="place-map-popup__title">{marker.title}</strong>
          {marker.snippet !== null && <span className="place-map-popup__snippet">{marker.snippet}</span>}
        </div>
      </Popup>
    </Marker>
  );
}

/** The places and the user as pins over the map tiles, the camera where the model puts it. */
export function FullMapView({ model, tiles }: FullMapViewProps) {
  return (
    <MapContainer
      className="place-map"
      center={[model.centre.lat, model.centre.lng]}
      zoom={model.zoom}
      attributionControl={false}
      data-testid="places.map"
    >
      <FollowSize model={model} />
      {/* The tile provider's credit alone, without the library's own link. */}
      {tiles && <AttributionControl prefix={false} />}
      {tiles && <TileLayer url={tiles.url} attribution={tiles.attribution} />}
      {model.markers.map((marker) => (
        <PlaceMarker key={marker.id} marker={marker} />
      ))}
    </MapContainer>
  );
}
