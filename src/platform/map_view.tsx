// The map view of the map provider, with markers, camera moves and taps. In a browser it is
// drawn here (Web Mercator graticule, markers, scale) without fetching any tiles; a shell
// with the provider's native view would put it in place of this drawing.
import { type MouseEvent, useEffect, useRef, useState } from 'react';

import { LatLng } from '../util/distance';

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  tilt?: number;
  /**
   * Degrees. The drawing turns by the negative of this, so 90 puts east at the top; absent counts
   * as 0.
   */
  bearing?: number;
}

export interface MapMarker {
  /**
   * Doubles as the React key of the drawn pin, so it must be unique within one `markers` list.
   */
  id: string;
  position: LatLng;
}

export interface MapController {
  moveCamera(camera: CameraPosition): void;
  /** Clears the SDK's disk cache of map content. */
  clearDisk(): void;
  getMapContentApprovalNumber(): Promise<string | undefined>;
  getSatelliteImageApprovalNumber(): Promise<string | undefined>;
}

export interface PrivacyStatement {
  hasContains: boolean;
  hasShow: boolean;
  hasAgree: boolean;
}

export interface MapViewProps {
  apiKey: string;
  privacyStatement: PrivacyStatement;
  initialCameraPosition: CameraPosition;
  mapType?: 'normal' | 'satellite';
  markers: readonly MapMarker[];
  onMapCreated?: (controller: MapController) => void;
  onTap?: (position: LatLng) => void;
}

/**
 * Width in pixels of the whole world at zoom 0. Each zoom level doubles it, so zoom 2 gives 1024.
 */
const TILE = 256;

/** Web Mercator: world pixels at a zoom level. */
export function project(p: { latitude: number; longitude: number }, zoom: number): { x: number; y: number } {
  const scale = TILE * 2 ** zoom;
  // Without the clamp a pole gives a sine of 1 or -1, and the logarithm below becomes infinite. At
  // the clamped latitudes y lands on 0 and on `scale`, which makes the world square.
  const sin = Math.sin((Math.max(-85.05112878, Math.min(85.05112878, p.latitude)) * Math.PI) / 180);
  return {
    x: ((p.longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

/**
 * Inverse of `project` at the same zoom. With zoom 0, the point (128, 128) gives latitude 0 and
 * longitude 0.
 */
export function unproject(x: number, y: number, zoom: number): LatLng {
  const scale = TILE * 2 ** zoom;
  const lng = (x / scale) * 360 - 180;
  // Mercator height in radians: π at the top edge, 0 at the equator, -π at the bottom.
  const n = Math.PI - (2 * Math.PI * y) / scale;
  const lat = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return new LatLng(lat, lng);
}

/** A graticule step (degrees) that puts a few lines across the view. */
function gridStep(zoom: number): number {
  // Degrees covered by half a tile, 128 pixels. At zoom 10 this is about 0.176, so the step
  // becomes 0.2 and lines fall about 146 pixels apart.
  const approx = 360 / 2 ** zoom / 2;
  const steps = [0.0001, 0.0002, 0.0005, 0.001, 0.002, 0.005, 0.01, 0.02, 0.05, 0.1, 0.2, 0.5, 1, 2, 5, 10, 20, 30];
  return steps.find((s) => s >= approx) ?? 30;
}

/**
 * Camera and size are the only state; centre, grid and pins are derived from them again on each
 * render.
 */
export function MapView(props: MapViewProps) {
  // The prop only seeds the state. Later changes to it do not move the map; `moveCamera` does.
  const [camera, setCamera] = useState<CameraPosition>(props.initialCameraPosition);
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 360, h: 300 });
  const created = useRef(false);
  const onMapCreated = useRef(props.onMapCreated);
  // Refreshed on each render so that the mount effect, whose dependency list is empty, can reach
  // the current callback.
  onMapCreated.current = props.onMapCreated;

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // A box without layout measures 0, and the fallback keeps the drawing at a usable size.
    const measure = () => setSize({ w: el.clientWidth || 360, h: el.clientHeight || 300 });
    measure();
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : null;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);

  useEffect(() => {
    // React's strict mode runs mount effects twice in development; the flag keeps the controller
    // from being handed out again.
    if (created.current) return;
    created.current = true;
    const controller: MapController = {
      // Tilt and bearing left out of `c` reset to 0 instead of keeping their previous values,
      // because the spread comes last.
      moveCamera: (c) => setCamera({ tilt: 0, bearing: 0, ...c }),
      clearDisk: () => {},
      // The drawn map shows no provider content, so it carries no approval numbers.
      getMapContentApprovalNumber: async () => undefined,
      getSatelliteImageApprovalNumber: async () => undefined,
    };
    onMapCreated.current?.(controller);
  }, []);

  const { w, h } = size;
  const zoom = camera.zoom;
  const bearing = camera.bearing ?? 0;
  const centre = project(camera.target, zoom);
  // Gives positions before rotation, with the camera target at the middle of the view. The group's
  // transform adds the bearing afterwards.
  const toScreen = (p: { latitude: number; longitude: number }) => {
    const q = project(p, zoom);
    return { x: q.x - centre.x + w / 2, y: q.y - centre.y + h / 2 };
  };

  // Graticule over the view (a little beyond, so a rotation leaves no bare corners).
  const r = Math.hypot(w, h) / 2;
  // `r` is half the diagonal, about 234 pixels for 360 by 300, which is as far as a corner gets
  // from the centre at any bearing.
  const nw = unproject(centre.x - r, centre.y - r, zoom);
  const se = unproject(centre.x + r, centre.y + r, zoom);
  const step = gridStep(zoom);
  const lines: { key: string; x1: number; y1: number; x2: number; y2: number }[] = [];
  // Starting on a multiple of the step keeps lines fixed to the ground while the camera moves: a
  // west edge of 116.13 with step 0.2 starts at 116.2. The cap bounds the work per render.
  for (let lng = Math.ceil(nw.longitude / step) * step; lng <= se.longitude && lines.length < 200; lng += step) {
    const a = toScreen({ latitude: nw.latitude, longitude: lng });
    const b = toScreen({ latitude: se.latitude, longitude: lng });
    // Five decimals hide the rounding error of repeated addition, yet keep keys distinct at the
    // smallest step, 0.0001.
    lines.push({ key: `v${lng.toFixed(5)}`, x1: a.x, y1: a.y, x2: b.x, y2: b.y });
  }
  // This cap counts the meridians already in `lines`, so at least 200 places remain for parallels.
  for (let lat = Math.ceil(se.latitude / step) * step; lat <= nw.latitude && lines.length < 400; lat += step) {
    const a = toScreen({ latitude: lat, longitude: nw.longitude });
    const b = toScreen({ latitude: lat, longitude: se.longitude });
    lines.push({ key: `h${lat.toFixed(5)}`, x1: a.x, y1: a.y, x2: b.x, y2: b.y });
  }

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    if (!props.onTap || !box.current) return;
    const rect = box.current.getBoundingClientRect();
    // Undo the view's rotation about its centre, then unproject.
    const dx = e.clientX - rect.left - w / 2;
    const dy = e.clientY - rect.top - h / 2;
    const t = (bearing * Math.PI) / 180;
    // The drawing is turned by -bearing, so the tap offset is turned by +bearing. With bearing 90,
    // a tap 100 pixels above the centre (0, -100) becomes (100, 0), a point to the east.
    const ux = dx * Math.cos(t) - dy * Math.sin(t);
    const uy = dx * Math.sin(t) + dy * Math.cos(t);
    props.onTap(unproject(centre.x + ux, centre.y + uy, zoom));
  };

  return (
    <div
      ref={box}
      onClick={onClick}
      data-testid="map-view"
      data-lat={camera.target.latitude.toFixed(6)}
      data-lng={camera.target.longitude.toFixed(6)}
      data-zoom={zoom}
      data-tilt={camera.tilt ?? 0}
      data-bearing={bearing}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: '#eef2e6', cursor: 'crosshair' }}
    >
      <svg width={w} height={h} style={{ display: 'block' }} aria-label="地图">
        <g transform={`rotate(${-bearing} ${w / 2} ${h / 2})`}>
          {lines.map((l) => (
            <line key={l.key} x1={l.x1} y1={l.y1} x2={l.x2} y2={l.y2} stroke="#d3dbc4" strokeWidth={1} />
          ))}
          {props.markers.map((m) => {
            // The pin's own rotation cancels the group's, so it stays upright, and its tip at (0,
            // 0) marks the position.
            const p = toScreen(m.position);
            return (
              <g
                key={m.id}
                transform={`translate(${p.x} ${p.y}) rotate(${bearing})`}
                data-testid="map-marker"
                data-marker={m.id}
                data-lat={m.position.latitude.toFixed(6)}
                data-lng={m.position.longitude.toFixed(6)}
              >
                <path d="M0 0 C-3 -8 -9 -12 -9 -18 A9 9 0 1 1 9 -18 C9 -12 3 -8 0 0 Z" fill="#ff5a36" stroke="#fff" strokeWidth={1.5} />
                <circle cx={0} cy={-18} r={3.5} fill="#fff" />
              </g>
            );
          })}
        </g>
      </svg>
    </div>
  );
}
