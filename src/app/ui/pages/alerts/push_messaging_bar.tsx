import { IonIcon } from '@ionic/react';
import { refresh, settingsSharp } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useBlocListener } from '@/app_core/bloc/use_bloc_listener';
import type { NotificationsConfigurationBloc } from '@/app/blocs/notifications_configuration/notifications_configuration_bloc';
import { InitConfigurationEvent } from '@/app/blocs/notifications_configuration/notifications_configuration_event';
import {
  DisabledForAdministratorState,
  NotConfiguredState,
  type NotificationsConfigurationState,
} from '@/app/blocs/notifications_configuration/notifications_configuration_state';
import type { AppSettingsOpener } from '@/app/util/ui/app_settings_opener';
import { postFrameCallback } from '@/app/util/ui/post_frame_callback';
import { useLocalizations } from '../../localization/localizations_provider';
import { NotificationNotConfiguredLocalization } from './notification_not_configured_localization';

/** The bar comes this long after the frame in which the push state became not configured. */
const SHOW_DELAY_MS = 300;
/** How long a bar stays: a day, as good as for the page's life. */
const SHOWN_FOR_MS = 86_400_000;

export interface PushMessagingBarProps {
  readonly bloc: NotificationsConfigurationBloc;
  readonly settings: AppSettingsOpener | undefined;
}

/**
 * The red bar at the bottom of the Alerts tab while pushes do not reach this phone: why, and the
 * ways out, the phone's notification settings and another try. It follows the push configuration:
 * shown a moment after it becomes not configured, gone as soon as it is anything else.
 */
export function PushMessagingBar({ bloc, settings }: PushMessagingBarProps) {
  const texts = useLocalizations();
  const [shown, setShown] = useState<NotConfiguredState | undefined>(undefined);
  const [pending, setPending] = useState<NotConfiguredState | undefined>(() =>
    bloc.state instanceof NotConfiguredState ? bloc.state : undefined,
  );

  useBlocListener(bloc, (state: NotificationsConfigurationState) => {
    setShown(undefined);
    setPending(state instanceof NotConfiguredState ? state : undefined);
  });

  useEffect(() => {
    if (!pending) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancelFrame = postFrameCallback(() => {
      timer = setTimeout(() => {
        setPending(undefined);
        setShown(pending);
      }, SHOW_DELAY_MS);
    });
    return () => {
      cancelFrame();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [pending]);

  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(undefined), SHOWN_FOR_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  if (!shown) return null;
  const onRefresh = () => {
    setShown(undefined);
    bloc.add(new InitConfigurationEvent());
  };
  return (
    <div className="push-messaging-bar" role="alert" data-testid="push-messaging-bar">
      <p className="push-messaging-bar__text">{NotificationNotConfiguredLocalization.localize(shown, texts)}</p>
      {!(shown instanceof DisabledForAdministratorState) && (
        <div className="push-messaging-bar__actions">
          <button
            type="button"
            className="push-messaging-bar__action"
            onClick={() => void settings?.openNotificationSettings()}
          >
            <IonIcon icon={settingsSharp} aria-hidden="true" />
            <span>{texts.openSettings}</span>
          </button>
          <button type="button" className="push-messaging-bar__action" onClick={onRefresh}>
            <IonIcon icon={refresh} aria-hidden="true" />
            <span>{texts.refreshText}</span>
          </button>
        </div>
      )}
    </div>
  );
}
