// The map of a recruitment posting's place: it opens on the default point at zoom 10 with a
// marker there; once the view is ready it flies to the posting's place (zoom 18, tilt 30,
// bearing 30) and marks it; a tap moves that marker to the tapped point (the camera stays,
// nothing is saved). At most two markers: the default one and the posting's.
//
//   readonly map = new PostingMap(this);                    // in a PageState
//   this.map.setPlace(posting.lat, posting.lon);            // when the posting arrives
//   <PostingMapView map={state.map} />                      // in the view
import { log } from '../framework/log';
import type { CameraPosition, MapController, MapMarker } from '../platform/map_view';
import { LatLng } from '../util/distance';

export const DEFAULT_MAP_POINT = new LatLng(39.909187, 116.397451);

const DEFAULT_MARKER: MapMarker = { id: 'default', position: DEFAULT_MAP_POINT };
const AT_PLACE = { zoom: 18, tilt: 30, bearing: 30 } as const;

export interface PostingMapHost {
  setState(fn?: () => void): void;
}

export class PostingMap {
  readonly initialCamera: CameraPosition = { target: DEFAULT_MAP_POINT, zoom: 10, tilt: 0, bearing: 0 };
  /** The posting's place, or the last tapped point. */
  place: LatLng | null = null;
  controller: MapController | null = null;
  private marker: MapMarker | null = null;

  constructor(private readonly host: PostingMapHost) {}

  get markers(): readonly MapMarker[] {
    return this.marker ? [DEFAULT_MARKER, this.marker] : [DEFAULT_MARKER];
  }

  /** The posting's coordinates, when it carries both (the camera follows only when the view opens). */
  setPlace(lat: number | undefined, lon: number | undefined): void {
    if (lat === undefined || lon === undefined || !Number.isFinite(lat) || !Number.isFinite(lon)) return;
    this.place = new LatLng(lat, lon);
  }

  onMapCreated(controller: MapController): void {
    this.controller = controller;
    const place = this.place;
    if (!place) return;
    controller.moveCamera({ target: place, ...AT_PLACE });
    this.host.setState(() => (this.marker = { id: 'posting', position: place }));
  }

  _onMaptaped(point: LatLng): void {
    log(`map tabed ${point.latitude},${point.longitude}`);
    this.host.setState(() => {
      this.place = point;
      this.marker = { id: 'posting', position: point };
    });
  }
}
