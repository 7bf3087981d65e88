import type { ReactNode } from 'react';
import type { StateStreamable } from '../../app_core/bloc/bloc_base';
import { useBlocState } from '../../app_core/bloc/use_bloc_state';
import type { CompanyConfigState } from './company_config_state';
import { LocalizationFormatsProvider } from './localization_formats_provider';

export interface LocalizationFormatsWrapProps {
  /** True while a user is signed in. */
  readonly isAuthorized: boolean;
  /** The signed-in part's cubit; absent while signed out. */
  readonly cubit: StateStreamable<CompanyConfigState> | undefined;
  readonly children?: ReactNode;
}

function FormatsOfCubit({ cubit, children }: { cubit: StateStreamable<CompanyConfigState>; children?: ReactNode }) {
  const state = useBlocState(cubit);
  return <LocalizationFormatsProvider config={state.config}>{children}</LocalizationFormatsProvider>;
}

/** While signed in, the company formats of the cubit's current state above the content; else the content alone. */
export function LocalizationFormatsWrap({ isAuthorized, cubit, children }: LocalizationFormatsWrapProps) {
  if (!isAuthorized || !cubit) return <>{children}</>;
  return <FormatsOfCubit cubit={cubit}>{children}</FormatsOfCubit>;
}
