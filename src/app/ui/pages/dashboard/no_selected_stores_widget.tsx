import { IonButton } from '@ionic/react';
import { useBlocState } from '@/app_core/bloc/use_bloc_state';
import type { DashboardBloc } from '@/app/blocs/dashboard/dashboard_bloc';
import { ReloadDataEvent } from '@/app/blocs/dashboard/dashboard_event';
import { NoStoresAvailableState } from '@/app/blocs/dashboard/dashboard_state';
import { AuthStateSource } from '@/app/di/auth_state_source';
import { useService } from '@/app/di/use_service';
import { AuthorizedState } from '@/app/halcyra_auth/auth_state';
import { CardDecorationWrap } from '../../components/containers/card_decoration_wrap';
import { useLocalizations } from '../../localization/localizations_provider';

/**
 * The card of a user without stores: what to wait for, and a Refresh that asks the gateway for the
 * companies again (an empty list is not kept), so stores linked meanwhile show.
 */
export function NoSelectedStoresWidget({ bloc }: { bloc: DashboardBloc }) {
  const texts = useLocalizations();
  const auth = useBlocState(useService(AuthStateSource));
  const state = useBlocState(bloc);
  if (!(auth instanceof AuthorizedState) || !(state instanceof NoStoresAvailableState)) return null;
  return (
    <div className="no-stores">
      <CardDecorationWrap padding="20px 16px" margin="0 16px">
        <div className="no-stores__column">
          <p className="no-stores__message">{texts.noStoresMessage}</p>
          <IonButton onClick={() => bloc.add(new ReloadDataEvent())}>{texts.refreshText}</IonButton>
        </div>
      </CardDecorationWrap>
    </div>
  );
}
