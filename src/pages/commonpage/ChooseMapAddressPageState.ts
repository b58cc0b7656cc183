// The map address chooser: place tips for a keyword in a city, a map around the address known
// so far, and the city page to search elsewhere. A pick is posted as MapResultEvent.
import { eventBus } from '../../event/bus/event_bus';
import { MapResultEvent, type PlaceTip } from '../../event/events';
import { log } from '../../framework/log';
import { appNavigator } from '../../framework/navigator';
import { PageState } from '../../framework/page_state';
import { background } from '../../framework/task';
import { type MapSdk, mapSdk, placeSearchKey } from '../../platform/map';
import type { CameraPosition, MapController, MapMarker } from '../../platform/map_view';
import { calcDistance, LatLng } from '../../util/distance';
import type { CityChoice } from '../../widget/city_page';
import { ChooseCityWidgetHandle } from './handles';

export interface ChooseMapAddressPageProps {
  /** City in which places are searched. */
  city: string;
  /** First search keyword. */
  street?: string | null;
  /** The address known so far; the default point stands in when it is missing. */
  latitude?: number | null;
  longitude?: number | null;
}

/** Where the publishing pages start when they have no address yet. */
export const DEFAULT_POINT = { latitude: 37.457998, longitude: 116.305051 } as const;

const ZOOMED = { zoom: 18, tilt: 30, bearing: 30 } as const;

const finite = (v: number | null | undefined): v is number => typeof v === 'number' && Number.isFinite(v);
const pointOf = (l: { latitude: number; longitude: number }) => new LatLng(l.latitude, l.longitude);

export class _ChooseMapAddressPageState extends PageState<ChooseMapAddressPageProps> {
  _mapController: MapController | null = null;
  _mapReady = false;
  _isSearch = false;
  _tips: PlaceTip[] = [];
  /** The marker at the page's own point and the one at the last point marked. */
  _ownMarker: MapMarker;
  _lastMarker: MapMarker | null = null;
  readonly initialCamera: CameraPosition = { target: new LatLng(39.909187, 116.397451), zoom: 10, tilt: 0, bearing: 0 };
  /** The search field's text. */
  _text = '';
  /** The city searched in; replaced when the user picks another. */
  city: string;
  /** The page's own point. */
  readonly point: LatLng;
  /** Approval numbers of the map content, kept as text lines (not shown). */
  approvalLines: string[] = [];
  private tipSeq = 0;
  private readonly sdk: MapSdk;

  constructor(widget: ChooseMapAddressPageProps, sdk: MapSdk = mapSdk()) {
    super(widget);
    this.sdk = sdk;
    this.city = widget.city;
    const given = finite(widget.latitude) && finite(widget.longitude);
    this.point = given ? new LatLng(widget.latitude!, widget.longitude!) : pointOf(DEFAULT_POINT);
    this._ownMarker = { id: 'own', position: this.point };
  }

  get markers(): MapMarker[] {
    return this._lastMarker ? [this._ownMarker, this._lastMarker] : [this._ownMarker];
  }

  override initState(): void {
    this.sdk.initPlaceSearch(placeSearchKey());
    this._searchTips(this.widget.street ?? '');
    this._moveCamera();
  }

  /**
   * Asks the tips for a keyword in the page's city. Only the answer to the latest question
   * is shown: typing sends one question per change, and an older answer arriving late must
   * not replace the newer list.
   */
  private _searchTips(keyword: string, then?: (tips: PlaceTip[]) => void): void {
    const seq = ++this.tipSeq;
    this.sdk.inputTips(keyword, this.city, true).then(
      (answer) => {
        if (seq !== this.tipSeq) return;
        this.setState(() => {
          this._tips = answer.tips;
          then?.(answer.tips);
        });
      },
      () => {
        // A failed search leaves the list as it was.
      },
    );
  }

  onMapCreated(controller: MapController): void {
    this._mapController = controller;
    this._mapReady = true;
    this._moveCamera();
    this.start(this._readApprovalNumbers(controller));
  }

  private async _readApprovalNumbers(c: MapController): Promise<void> {
    const lines: string[] = [];
    try {
      const normal = await c.getMapContentApprovalNumber();
      log(`地图审图号（普通地图）: ${normal}`);
      if (normal) lines.push(normal);
      const satellite = await c.getSatelliteImageApprovalNumber();
      log(`地图审图号（卫星地图): ${satellite}`);
      if (satellite) lines.push(satellite);
    } catch {
      // Not every map carries them.
    }
    this.setState(() => (this.approvalLines = lines));
  }

  private _zoomTo(p: LatLng): void {
    this._mapController?.moveCamera({ target: p, ...ZOOMED });
    this._onMaptaped(p);
  }

  _moveCamera(): void {
    if (!this._mapReady || !this._mapController) return;
    this._mapController.clearDisk();
    this._zoomTo(this.point);
  }

  /** The second marker goes to the point; nothing else changes. */
  _onMaptaped(p: LatLng): void {
    this.setState(() => (this._lastMarker = { id: 'last', position: p }));
  }

  _onfocuse(): void {
    this._setSearch(true);
  }

  _onTextChanged(text: string): void {
    this.setState(() => (this._text = text));
    this._setSearch(true);
    this._searchTips(text);
  }

  private _setSearch(on: boolean): void {
    if (this._isSearch === on) return;
    this.setState(() => {
      this._isSearch = on;
      // The map view goes with the flag; a new one reports ready when it comes back.
      if (on) {
        this._mapReady = false;
        this._mapController = null;
      }
    });
  }

  _onCancel(): void {
    if (this._isSearch) this._setSearch(false);
    else appNavigator.pop();
  }

  _areaTap(): void {
    background(
      ChooseCityWidgetHandle.push({ city: this.city, onSelect: (choice: CityChoice) => this._onCityChosen(choice) }),
      'navigation',
    );
  }

  _onCityChosen(choice: CityChoice): void {
    const record = Object.values(choice)[0];
    if (!record) return;
    this.setState(() => {
      this.city = record.name;
      this._tips = [];
    });
    this._backSearch();
  }

  _backSearch(): void {
    this.sdk.initPlaceSearch(placeSearchKey());
    this._searchTips('路', (tips) => {
      const first = tips[0];
      if (!first?.location || this._isSearch || !this._mapReady || !this._mapController) return;
      this._mapController.clearDisk();
      this._zoomTo(pointOf(first.location));
    });
  }

  /** Distance from the page's point to a tip, in km; none for a tip without a location. */
  distanceOf(tip: PlaceTip): string | null {
    if (!tip.location) return null;
    return calcDistance(this.point, pointOf(tip.location));
  }

  _pick(tip: PlaceTip): void {
    if (!this._isSearch && this._mapReady && tip.location) {
      this._zoomTo(pointOf(tip.location));
    }
    eventBus.fire(new MapResultEvent(tip, this.city));
    appNavigator.pop();
  }
}
