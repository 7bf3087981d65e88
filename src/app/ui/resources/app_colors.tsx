import { createContext, useContext, type ReactNode } from 'react';
import type { AppColorsData } from './app_colors_data';

const AppColorsContext = createContext<AppColorsData | undefined>(undefined);

export interface AppColorsProps {
  readonly colors: AppColorsData;
  readonly children?: ReactNode;
}

/** Carries one colour set to everything below it; a new set object re-renders every reader. */
export function AppColors({ colors, children }: AppColorsProps) {
  return <AppColorsContext.Provider value={colors}>{children}</AppColorsContext.Provider>;
}

/** The colour set above the caller; the root always places one. */
export function useAppColors(): AppColorsData {
  const colors = useContext(AppColorsContext);
  if (!colors) throw new Error('No AppColors above this component');
  return colors;
}
