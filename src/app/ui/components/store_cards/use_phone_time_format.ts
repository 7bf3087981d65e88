import { useCallback, useEffect, useState } from 'react';
import { formatPhoneTime } from '@/app_core/date/phone_time_format';
import type { TimeOfDay } from '@/app_core/values/time_of_day';
import { HourFormatSettingToken } from '@/app/di/hour_format_setting_token';
import { useMaybeService } from '@/app/di/use_service';
import { useLocalizationsInForce } from '../../localization/localizations_provider';

/** The setting last read, so that a card drawn later starts with it instead of switching once read. */
let lastKnown24Hours = true;

/**
 * Writes a time of day the way the phone is set to, 12 or 24 hours. The setting is read again
 * each time a view using it appears, as the user may have changed it meanwhile.
 */
export function usePhoneTimeFormat(): (time: TimeOfDay) => string {
  const setting = useMaybeService(HourFormatSettingToken);
  const { languageCode } = useLocalizationsInForce();
  const [uses24Hours, setUses24Hours] = useState(lastKnown24Hours);
  useEffect(() => {
    if (!setting) return;
    let live = true;
    setting.is24HourFormat().then(
      (value) => {
        lastKnown24Hours = value;
        if (live) setUses24Hours(value);
      },
      // A setting that cannot be read leaves the times as they were written.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [setting]);
  return useCallback((time) => formatPhoneTime(time, languageCode, uses24Hours), [languageCode, uses24Hours]);
}
