// The sign-up progress: which step of sign-up the user has reached.

import { entity, int, io, params, rec } from './schema';
import { DataReply, RecordBase } from './schema_shapes';

export const ProgressDataParams = params('ProgressDataParams');
export type ProgressDataParams = InstanceType<typeof ProgressDataParams>;
export const { $ProgressDataParamsFromJson, $ProgressDataParamsToJson } = io(ProgressDataParams);

export const ProgressData = entity('ProgressData', {
  ...RecordBase(ProgressDataParams),
  id: int,
  uid: int,
  progress: int,
});
export type ProgressData = InstanceType<typeof ProgressData>;
export const { $ProgressDataFromJson, $ProgressDataToJson } = io(ProgressData);

export const ProgressEntity = entity('ProgressEntity', DataReply(rec(ProgressData)));
export type ProgressEntity = InstanceType<typeof ProgressEntity>;
export const { $ProgressEntityFromJson, $ProgressEntityToJson } = io(ProgressEntity);

/** The page that a sign-up step leads to. */
export type ProgressPage = 'ChooseRole' | 'LoginPublishRecruit' | 'LoginPublishJob' | 'MainNavigator';

const STEP_PAGES: readonly ProgressPage[] = [
  'ChooseRole', // 0: no role chosen yet
  'LoginPublishRecruit', // 1: employer's first publishing step
  'LoginPublishJob', // 2: worker-card step
  'LoginPublishRecruit', // 3: employer's detail step
  'MainNavigator', // 4: worker card published
  'MainNavigator', // 5: recruitment details saved
];

/** Where the routing goes for a step; an unknown or missing step opens nothing. */
export function progressPage(step: number | undefined): ProgressPage | undefined {
  return step === undefined ? undefined : STEP_PAGES[step];
}
