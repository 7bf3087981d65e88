import { token } from '../../api_client/type_token';
import type { HourFormatSetting } from '../../platform/hour_format/hour_format_setting';

/** The phone's 12- or 24-hour setting of times of day. */
export const HourFormatSettingToken = token<HourFormatSetting>('HourFormatSetting');
