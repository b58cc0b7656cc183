// What one favourite shows: a saved recruitment posting (tab "招工信息") or a saved worker card
// (tab "找活信息"), with its distance from the phone and where a tap on it leads. The saved
// record may be missing; the row is still drawn, with its substitutes.
import { jsonConvert, JsonTypes } from '../../generated/json/base/json_convert_content';
import type { MyCollectionJobRows, MyCollectionRecruitRows } from '../../model';
import { calcDistance, LatLng } from '../../util/distance';
import type { CallRowTarget, RowPerson } from './call_rows';
import { cardTypeLabel, cutDots, cutPlain, nameOf, NOTHING, personName, textOf } from './record_text';

export interface FavouriteRecruitView {
  title: string;
  /** "距离您<km>km"; none while either position is unknown. */
  distance?: string;
  person: RowPerson;
  text: string;
  area: string;
  time: string;
  tap: CallRowTarget;
  /** The posting's id, which the removal sends; none sends nothing. */
  removeId?: number;
}

export interface FavouriteJobView {
  person: RowPerson & { typeLabel: string };
  distance?: string;
  expect: string;
  chip?: string;
  selfDesc?: string;
  place: string;
  tap: CallRowTarget;
  removeId?: number;
}

const coordinate = (v: unknown) => jsonConvert.convert(JsonTypes.double, v);

/** "距离您…km" between the phone and a point, when both are known. */
export function distanceText(phone: LatLng | undefined, latitude: unknown, longitude: unknown): string | undefined {
  const lat = coordinate(latitude);
  const lon = coordinate(longitude);
  if (!phone || lat === undefined || lon === undefined) return undefined;
  return `距离您${calcDistance(phone, new LatLng(lat, lon))}km`;
}

export function favouriteRecruitRow(row: MyCollectionRecruitRows, phone: LatLng | undefined): FavouriteRecruitView {
  const r = row.qvRecruit;
  const poster = r?.qvAppUser;
  const detail = textOf(r?.recruitDetail);
  return {
    title: detail === undefined ? NOTHING : cutPlain(detail, 15),
    distance: distanceText(phone, r?.lat, r?.lon),
    person: { avatar: textOf(poster?.avatar), name: personName(poster), badge: poster !== undefined && r?.personalAuth === '1' },
    text: detail ?? '',
    area: textOf(r?.qvArea?.name) ?? '',
    time: textOf(r?.createTime) ?? '',
    tap: { page: 'RecruitContentPage', id: r?.id },
    removeId: r?.id,
  };
}

export function favouriteJobRow(row: MyCollectionJobRows, phone: LatLng | undefined): FavouriteJobView {
  const card = row.qvJob;
  const owner = card?.qvAppUser;
  const selfDesc = textOf(card?.selfDesc);
  const myPub = textOf(card?.myPub);
  return {
    person: {
      avatar: textOf(owner?.avatar),
      name: personName(owner),
      badge: owner !== undefined && card?.personAuth === '1',
      typeLabel: cardTypeLabel(card?.type),
    },
    distance: distanceText(phone, card?.nowLocationLat, card?.nowLocationLon),
    expect: '期望工作地:' + (textOf(card?.qvArea?.description) ?? NOTHING),
    chip: nameOf(card?.qvCarea),
    selfDesc: selfDesc === undefined ? undefined : cutDots(selfDesc, 22),
    place: textOf(card?.nowLocationDesc) ?? '',
    tap: myPub === undefined || myPub === '0' ? { page: 'JobContentPage', id: card?.id } : { page: 'MeJobContentPage' },
    removeId: card?.id,
  };
}
