import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import { AppColors } from '../../utils/_static_data/app_colors';
import './map_view.css';

export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** What a page may ask of the map once it exists. */
export interface MapController {
  animateCamera(target: MapPoint, zoom: number): void;
}

export interface MapViewProps {
  initialTarget: MapPoint;
  zoom: number;
  /** The one marker. */
  marker: MapPoint;
  /** Address template of the tiles ({z}/{x}/{y}); empty draws a plain ground. */
  tileUrl: string;
  /** What a screen reader calls the map. */
  label: string;
  /** The names of the zoom buttons, in the customer's language. */
  zoomLabels: { zoomIn: string; zoomOut: string };
  onTap(point: MapPoint): void;
  onCreated(controller: MapController): void;
  /** The device's own position, drawn as a dot apart from the marker; null while unknown. */
  devicePosition?: MapPoint | null;
  testId?: string;
}

const PIN_WIDTH = 36;
const PIN_HEIGHT = 48;

// Our own pin, drawn inline: the library's default icon is a picture fetched by address.
const PIN_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 48" width="${PIN_WIDTH}" height="${PIN_HEIGHT}" aria-hidden="true"><path d="M18 1C8.6 1 1 8.6 1 18c0 12.4 15 27.4 15.7 28a1.8 1.8 0 0 0 2.6 0C20 45.4 35 30.4 35 18 35 8.6 27.4 1 18 1z" fill="${AppColors.colorCustom.primary}" stroke="${AppColors.color[900]}" stroke-width="1.5"/><circle cx="18" cy="18" r="6.5" fill="${AppColors.white.primary}"/></svg>`;

/** The marker stands on its point with the tip of the pin: anchored at its bottom centre. */
export const markerIcon = L.divIcon({
  html: PIN_SVG,
  className: 'tilu-map-pin',
  iconSize: [PIN_WIDTH, PIN_HEIGHT],
  iconAnchor: [PIN_WIDTH / 2, PIN_HEIGHT],
});

const toLatLng = (point: MapPoint): L.LatLngTuple => [point.latitude, point.longitude];

/** A map with one marker; taps report the point, and the page moves the camera and the marker. */
export function MapView({
  initialTarget,
  zoom,
  marker,
  tileUrl,
  label,
  zoomLabels,
  onTap,
  onCreated,
  devicePosition = null,
  testId,
}: MapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const mapRef = useRef<L.Map | null>(null);
  const markerLayer = useRef<L.Marker | null>(null);
  const deviceLayer = useRef<L.CircleMarker | null>(null);
  const handlers = useRef({ onTap, onCreated });
  handlers.current = { onTap, onCreated };
  const start = useRef({ initialTarget, zoom, marker, tileUrl, zoomLabels });

  useEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    const first = start.current;
    const map = L.map(element, {
      center: toLatLng(first.initialTarget),
      zoom: first.zoom,
      attributionControl: false,
      zoomControl: false,
    });
    L.control
      .zoom({ zoomInTitle: first.zoomLabels.zoomIn, zoomOutTitle: first.zoomLabels.zoomOut })
      .addTo(map);
    if (first.tileUrl !== '') L.tileLayer(first.tileUrl, { maxZoom: 19 }).addTo(map);
    markerLayer.current = L.marker(toLatLng(first.marker), {
      icon: markerIcon,
      interactive: false,
      keyboard: false,
      zIndexOffset: 0,
      opacity: 1,
    }).addTo(map);
    map.on('click', (event: L.LeafletMouseEvent) =>
      handlers.current.onTap({ latitude: event.latlng.lat, longitude: event.latlng.lng }),
    );
    // The page slides in after the map is made: measure again whenever the box changes.
    mapRef.current = map;
    const resize = new ResizeObserver(() => map.invalidateSize());
    resize.observe(element);
    handlers.current.onCreated({
      animateCamera: (target, targetZoom) => map.flyTo(toLatLng(target), targetZoom, { duration: 0.5 }),
    });
    return () => {
      resize.disconnect();
      map.remove();
      mapRef.current = null;
      markerLayer.current = null;
      deviceLayer.current = null;
    };
  }, []);

  useEffect(() => {
    const map = mapRef.current;
    if (!map || devicePosition === null) return;
    if (deviceLayer.current) deviceLayer.current.setLatLng(toLatLng(devicePosition));
    else
      deviceLayer.current = L.circleMarker(toLatLng(devicePosition), {
        radius: 8,
        color: AppColors.white.primary,
        weight: 3,
        fillColor: AppColors.mBlue,
        fillOpacity: 1,
        interactive: false,
      }).addTo(map);
  }, [devicePosition]);

  useEffect(() => {
    markerLayer.current?.setLatLng(toLatLng(marker));
  }, [marker]);

  return (
    <div
      ref={container}
      className="tilu-map"
      role="application"
      aria-label={label}
      data-testid={testId}
      data-marker={`${marker.latitude},${marker.longitude}`}
    />
  );
}
