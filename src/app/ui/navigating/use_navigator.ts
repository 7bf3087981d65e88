/*
 * Reads the nearest provided navigator from the context and throws when there is none.
 */
import { useContext } from 'react';
import { StateError } from '@/app_core/values/state_error';
import type { AppNavigator } from './app_navigator';
import { NavigatorContext } from './navigator_context';

/** The navigator that shows the calling page. */
export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  // Null is the context's default, met outside any provider.
  if (!navigator) throw new StateError('No navigator above this part of the view tree');
  return navigator;
}
