// "选择地址": search bar, the map (hidden while searching) and the tip list.
import { usePageState } from '../../framework/page_state';
import { MapView } from '../../platform/map_view';
import { settings } from '../../settings';
import { ColorsUtil, ORANGE } from '../../util/colors_util';
import { SearchBar } from '../../widget/city_search';
import { appBar, divider, textWidget } from '../../widget/common';
import { _ChooseMapAddressPageState, type ChooseMapAddressPageProps } from './ChooseMapAddressPageState';

import s from './ChooseMapAddressPage.module.css';

export type { ChooseMapAddressPageProps };
export { DEFAULT_POINT } from './ChooseMapAddressPageState';

/**
 * Defined outside the component, so MapView receives the same object on every render.
 */
const PRIVACY = { hasContains: true, hasShow: true, hasAgree: true } as const;

/**
 * Holds no data of its own: what it draws is read from the state, and taps and typing go back to
 * the state's methods. In search mode MapView leaves the tree, which destroys its controller's
 * view; the state therefore forgets the controller when search starts and takes a new one through
 * onMapCreated when the map returns.
 */
export function ChooseMapAddressPage(props: ChooseMapAddressPageProps) {
  const st = usePageState((w: ChooseMapAddressPageProps) => new _ChooseMapAddressPageState(w), props);
  // Built once because both layouts below use it: alone while searching, under the map otherwise.
  // Rows are keyed by position, so a new answer reuses them; they must not hold state of their
  // own. The first row is highlighted.
  const list = (
    <div className={s.list} data-testid="tip-list">
      {st._tips.map((tip, i) => {
        // Null means the tip has no location; the whole label is then left out, so no bare "Km"
        // appears.
        const km = st.distanceOf(tip);
        return (
          <button key={i} type="button" className={s.item} onClick={() => st._pick(tip)} data-testid="tip-row">
            <span className={s.itemLine}>
              <span style={{ fontSize: 12, color: i === 0 ? ORANGE : 'rgba(0,0,0,0.87)' }}>{tip.name ?? ''}</span>
              {km !== null && <span className={s.distance}>{km}Km</span>}
            </span>
            <span className={s.address}>{textWidget(tip.address ?? '', { fontSize: 12 })}</span>
            {divider({ topValue: 10, bottomValue: 0, color: ColorsUtil.hexColor(0xeaeaea) })}
          </button>
        );
      })}
    </div>
  );
  // The initial camera only matters until onMapCreated, when the state zooms to its own point.
  return (
    <div className={s.page}>
      {appBar('选择地址', () => {}, true, { bgColor: '#ffffff', fontColor: '#000000', elevation: 0, isDark: true })}
      <SearchBar
        label={
          <button type="button" className={s.area} onClick={() => st._areaTap()} data-testid="map-city">
            <span style={{ color: ORANGE, fontWeight: 400 }}>{st.city}</span>
            <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M7 10l5 5 5-5z" fill={ORANGE} />
            </svg>
          </button>
        }
        value={st._text}
        onTap={() => st._onfocuse()}
        onChange={(t) => st._onTextChanged(t)}
        onCancel={() => st._onCancel()}
        gap={10}
      />
      {st._isSearch ? (
        list
      ) : (
        <>
          <div className={s.map}>
            <MapView
              apiKey={settings().amapAndroidKey}
              privacyStatement={PRIVACY}
              initialCameraPosition={st.initialCamera}
              mapType="normal"
              markers={st.markers}
              onMapCreated={(c) => st.onMapCreated(c)}
              onTap={(p) => st._onMaptaped(p)}
            />
          </div>
          {list}
        </>
      )}
    </div>
  );
}
