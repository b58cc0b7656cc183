// The view of a posting's map (PostingMap): 200 high, the provider's privacy terms contained,
// shown and agreed.
import { MapView } from '../platform/map_view';
import { settings } from '../settings';
import type { PostingMap } from './posting_map';

const PRIVACY = { hasContains: true, hasShow: true, hasAgree: true } as const;

export function PostingMapView({ map }: { map: PostingMap }) {
  return (
    <div style={{ height: 200 }} data-testid="posting-map">
      <MapView
        apiKey={settings().amapAndroidKey}
        privacyStatement={PRIVACY}
        initialCameraPosition={map.initialCamera}
        markers={map.markers}
        onMapCreated={(c) => map.onMapCreated(c)}
        onTap={(p) => map._onMaptaped(p)}
      />
    </div>
  );
}
