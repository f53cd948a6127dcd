import * as L from 'leaflet';
import type { MarkerIcon } from './definitions';

// Our own pin, inline so that nothing depends on Leaflet's image paths.
const PIN_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="26" height="38" viewBox="0 0 26 38">' +
  '<path d="M13 1C6.4 1 1 6.3 1 12.9 1 22 13 37 13 37s12-15 12-24.1C25 6.3 19.6 1 13 1z" ' +
  'fill="#2f7cf6" stroke="#1d5bc0" stroke-width="1.5"/>' +
  '<circle cx="13" cy="13" r="4.8" fill="#fff"/></svg>';

export const DEFAULT_MARKER_ICON: MarkerIcon = {
  url: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(PIN_SVG)}`,
  width: 26,
  height: 38,
};

/** A picture anchored at its bottom centre, as the map service places marker pictures. */
export function leafletIcon(icon: MarkerIcon = DEFAULT_MARKER_ICON): L.Icon {
  const { width, height } = icon;
  return L.icon({
    iconUrl: icon.url,
    iconSize: [width, height],
    iconAnchor: [width / 2, height],
    popupAnchor: [0, -height],
    // Labels start at the picture's right edge, half way up.
    tooltipAnchor: [width / 2, -height / 2],
  });
}
