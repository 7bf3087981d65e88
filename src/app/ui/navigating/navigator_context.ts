/*
 * Hands the navigator down the view tree, with null where none is provided.
 */
import { createContext } from 'react';
import type { AppNavigator } from './app_navigator';

export const NavigatorContext = createContext<AppNavigator | null>(null);
