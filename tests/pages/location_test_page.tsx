// A test page ("?page=LocationTestPage") that runs the place parts as a caller page would:
// the location routine, the city sheet and the map address chooser with its event.
import { eventBus, type Subscription } from '../../src/event/bus/event_bus';
import { MapResultEvent } from '../../src/event/events';
import { PageState, usePageState } from '../../src/framework/page_state';
import { background } from '../../src/framework/task';
import { ChooseMapAddressPageHandle } from '../../src/pages/commonpage/handles';
import { mapSdk } from '../../src/platform/map';
import { hasPlace, type LocationPlace, LocationRoutine, placeOf } from '../../src/util/location';
import { showCitySheet } from '../../src/widget/city_sheet';
import { appBar } from '../../src/widget/common';

/**
 * Holds what the page's four outputs show, each fed from a different source: place by the location
 * routine, result by the city sheet, picked by the event bus and relocations by the sheet's
 * locate-again callback.
 */
class _LocationTestPageState extends PageState<object> {
  /**
   * Empty until the routine has reported a place; the output stays blank as long as there is no
   * city.
   */
  place: LocationPlace = {};
  result = '';
  picked = '';
  relocations = 0;
  private readonly location: LocationRoutine;
  private sub: Subscription | null = null;

  constructor(w: object) {
    super(w);
    // What start-up does once the user agreed to the terms.
    mapSdk().updatePrivacyShow(true, true);
    // Both privacy calls come before the routine is built, so it can't reach the map without them.
    mapSdk().updatePrivacyAgree(true);
    this.location = new LocationRoutine(this, (r) => {
      // A report without a place is ignored, so the last known place is kept.
      if (hasPlace(r)) this.place = placeOf(r);
    });
  }

  override initState(): void {
    // The chosen address arrives as an event, not as the result of the push in openChooser, so the
    // page must be listening before the chooser is opened.
    this.sub = eventBus.on(MapResultEvent, (e) => {
      if (!this.mounted) return;
      // Missing parts become empty text and the three bars stay: a tip with a name alone gives
      // "city|name||".
      this.setState(() => (this.picked = `${e.city}|${e.tip.name ?? ''}|${e.tip.adcode ?? ''}|${e.tip.address ?? ''}`));
    });
  }

  /**
   * The bus is shared and outlives the page, so the subscription has to be cancelled here or it
   * would keep this state alive. The ?. covers a page that never subscribed.
   */
  override dispose(): void {
    this.sub?.cancel();
    this.location.dispose();
  }

  locate(): void {
    this.start(this.location.requestPermission());
  }

  openSheet(): void {
    // The city is read as the sheet opens; with no place yet, 定位中 stands in for it.
    showCitySheet((r) => this.setState(() => (this.result = r.toString())), {
      city: this.place.city ?? '定位中',
      // Only counts the request and starts no new location, which lets a test see that the
      // callback was reached.
      againLocateCallback: () => this.setState(() => this.relocations++),
    });
  }

  /**
   * Falls back to 北京市, so the chooser can be opened before any place has been found.
   */
  openChooser(): void {
    // As the posting editor opens it: a city and nothing else.
    background(ChooseMapAddressPageHandle.push({ city: this.place.city ?? '北京市' }), 'navigation');
  }
}

export function LocationTestPage() {
  const st = usePageState((w: object) => new _LocationTestPageState(w), {});
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#fff', gap: 8 }}>
      {appBar('位置', () => {}, false)}
      <div style={{ display: 'flex', gap: 8, padding: '0 15px' }}>
        <button type="button" onClick={() => st.locate()}>
          定位
        </button>
        <button type="button" onClick={() => st.openSheet()}>
          选择区域
        </button>
        <button type="button" onClick={() => st.openChooser()}>
          选择地址
        </button>
      </div>
      <output data-testid="place" style={{ padding: '0 15px' }}>
        {st.place.city ? `${st.place.province}|${st.place.city}|${st.place.adCode}|${st.place.latitude},${st.place.longitude}` : ''}
      </output>
      <output data-testid="result" style={{ padding: '0 15px' }}>
        {st.result}
      </output>
      <output data-testid="picked" style={{ padding: '0 15px' }}>
        {st.picked}
      </output>
      <output data-testid="relocations" style={{ padding: '0 15px' }}>
        {st.relocations}
      </output>
    </div>
  );
}
