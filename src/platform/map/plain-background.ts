import type * as L from 'leaflet';

const GRID_PX = 40;

/** Without tiles the map shows a soft grid that moves with the view, so it still reads as a map. */
export function paintPlainBackground(map: L.Map): void {
  const element = map.getContainer();
  element.classList.add('map-plain');
  Object.assign(element.style, {
    backgroundColor: '#f4f2ec',
    backgroundImage:
      'linear-gradient(rgba(60, 70, 90, 0.08) 1px, transparent 1px),' +
      'linear-gradient(90deg, rgba(60, 70, 90, 0.08) 1px, transparent 1px)',
    backgroundSize: `${GRID_PX}px ${GRID_PX}px`,
  });
  map.on('move zoom viewreset', () => {
    const origin = map.getPixelBounds().min;
    if (!origin) return;
    element.style.backgroundPosition = `${-mod(origin.x)}px ${-mod(origin.y)}px`;
  });
}

function mod(value: number): number {
  return ((value % GRID_PX) + GRID_PX) % GRID_PX;
}
