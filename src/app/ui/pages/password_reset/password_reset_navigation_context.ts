import { createContext } from 'react';
import type { PasswordResetNavigation } from './password_reset_navigation';

/** The root's opener of the password change, for the page that must open it again later. */
export const PasswordResetNavigationContext = createContext<PasswordResetNavigation | undefined>(undefined);
