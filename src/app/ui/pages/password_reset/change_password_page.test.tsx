/*
 * Runs the change-password route inside a real AppNavigator, placed over the login or the
 * dashboard route, so that leaving the page shows in the route stack. showChangePage assembles the
 * scope, the navigator and the fakes; tests fill in the fields, settle the fake gateway's pending
 * call, and read Ionic's toasts and alerts from the whole document. Whether somebody is signed in
 * decides both what the page offers and which cubit it works with. Afterwards, leftover overlays
 * are dismissed before the tree is unmounted.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CapturingLogger } from '@/api_client/test_support/capturing_logger';
import { WrongValueException } from '@/api_client/wrong_value_exception';
import { flush, TestCubit } from '@/app_core/bloc/bloc_test_support';
import { FakeHalcyraAuthApi } from '@/app/blocs/login/test_support/fake_halcyra_auth_api';
import { PasswordResetCubit } from '@/app/blocs/password_reset/password_reset_cubit';
import { NotUsedState } from '@/app/blocs/password_reset/password_reset_state';
import { LoggerToken } from '@/app/di/logger_token';
import { Provider } from '@/app/di/provider';
import { Scope } from '@/app/di/scope';
import { User } from '@/app/domain/company/user';
import { AuthBloc } from '@/app/halcyra_auth/auth_bloc';
import { LogoutEvent, type AuthEvent } from '@/app/halcyra_auth/auth_event';
import { AuthorizedState, UnAuthorizedState, type AuthState } from '@/app/halcyra_auth/auth_state';
import { HalcyraAuthApi } from '@/app/halcyra_auth/halcyra_auth_api';
import { AppNavigator } from '../../navigating/app_navigator';
import { AppNavigatorView } from '../../navigating/app_navigator_view';
import { stackOf } from '../../navigating/navigating_test_support';
import { RouteRegistry } from '../../navigating/route_registry';
import { ChangePasswordCubit } from '@/app/di/change_password_cubit';
import { renderInApp } from '@/test_support/render_in_app';
import type { PasswordResetNavigation } from './password_reset_navigation';
import { PasswordResetNavigationContext } from './password_reset_navigation_context';
import { passwordResetRoutes } from './password_reset_routes';

interface ShowOptions {
  readonly token?: string;
  readonly signedIn?: boolean;
  readonly locale?: string;
}

/**
 * Opens the page for a token and waits until it has settled. The signedIn option changes three
 * things together: the session's state, the route underneath, and whether the scope has a
 * PasswordResetCubit to share.
 */
async function showChangePage({ token = 'Tok-123', signedIn = false, locale = 'en' }: ShowOptions = {}) {
  const api = new FakeHalcyraAuthApi();
  const logger = new CapturingLogger();
  const auth = new SessionStandIn(
    signedIn ? new AuthorizedState(new User(1, 'dana', 'Dana', 'Levi', 101, false)) : new UnAuthorizedState(),
  );
  // Collects the tokens with which the page asks for its link to be opened again after a sign-out.
  const reopened: string[] = [];
  const resetNavigation = { openOverSignIn: (t: string) => void reopened.push(t) };
  // Created and returned in both cases, but put into the scope only when nobody is signed in.
  const signedOutCubit = new PasswordResetCubit(api, logger, auth);
  const scope = new Scope('session', [
    Provider.value(LoggerToken, logger),
    Provider.value(HalcyraAuthApi, api),
    Provider.value(AuthBloc, auth as unknown as AuthBloc),
    ...(signedIn ? [] : [Provider.value(PasswordResetCubit, signedOutCubit)]),
  ]);
  // The neighbouring routes render nothing, as only their place in the stack matters; the routes
  // under test are the real ones.
  const navigator = new AppNavigator({
    routes: new RouteRegistry([
      { name: 'empty', build: () => null },
      { name: 'login', build: () => null },
      { name: 'dashboard', build: () => null },
      ...passwordResetRoutes,
    ]),
    scope,
    logger,
  });
  act(() => {
    // The first call sets the bottom of the stack, the second puts the page over it. Going back
    // therefore leads to 'dashboard' or 'login'.
    void navigator.pushAndRemoveAll(signedIn ? 'dashboard' : 'login');
    void navigator.push('change-password', token);
  });
  renderInApp(
    <PasswordResetNavigationContext.Provider value={resetNavigation as unknown as PasswordResetNavigation}>
      <AppNavigatorView navigator={navigator} />
    </PasswordResetNavigationContext.Provider>,
    { services: scope, locale },
  );
  await act(flush);
  return { api, auth, navigator, signedOutCubit, reopened };
}

/** The session as the page reaches it: its state, and the events it is sent. */
class SessionStandIn extends TestCubit<AuthState> {
  /**
   * Events are recorded without being handled, so a LogoutEvent does not change the session's
   * state.
   */
  readonly added: AuthEvent[] = [];
  add(event: AuthEvent): void {
    this.added.push(event);
  }
}

const page = () => document.querySelector<HTMLElement>('[data-route="change-password"]')!;
/**
 * Matches the whole label, so 'New password' does not also find 'Confirm new password'.
 */
const field = (label: string) => within(page()).getByLabelText<HTMLInputElement>(label);
const enter = (password: string, confirmation: string) => {
  fireEvent.change(field('New password'), { target: { value: password } });
  fireEvent.change(field('Confirm new password'), { target: { value: confirmation } });
};
const pressChange = () => fireEvent.click(within(page()).getByTestId('change-password-submit'));
/**
 * Leaves out the toasts Ionic marks as hidden, which may still be in the document.
 */
const shownToasts = () =>
  [...document.querySelectorAll<HTMLIonToastElement>('ion-toast:not(.overlay-hidden)')].map((toast) => toast.message);
/** The dialog on screen, found by its title; null while none is shown. */
const alert = (title?: string) => screen.queryByRole('alertdialog', title === undefined ? {} : { name: title });
/**
 * Null while no dialog is shown, so waitFor can poll it. At most one dialog may be on screen, as
 * the underlying query throws on several.
 */
const alertButton = (text: string) => {
  const shown = alert();
  return shown ? within(shown).queryByRole('button', { name: text }) : null;
};

/** Asks for the back handlers the way Ionic does on the hardware back button; runs the highest. */
function pressBack() {
  const handlers: { priority: number; handler: () => void }[] = [];
  const register = (priority: number, handler: () => void) => handlers.push({ priority, handler });
  // The event is dispatched synchronously, so all handlers have registered by the time they are
  // sorted. Only the one with the highest priority runs, and nothing happens when there is none.
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
}

beforeAll(() => setupIonicReact({ mode: 'md' }));
afterEach(async () => {
  await act(async () => {
    for (const overlay of document.querySelectorAll<HTMLIonToastElement>('ion-toast, ion-alert')) {
      // A failed dismissal is ignored, so one overlay cannot keep the rest from being cleared;
      // whatever stays in the document is removed below.
      await overlay.dismiss().catch(() => undefined);
    }
  });
  cleanup();
  document.querySelectorAll('ion-toast, ion-alert').forEach((overlay) => overlay.remove());
});

describe('ChangePasswordPage', () => {
  it('shows "Change password" in every language', async () => {
    await showChangePage({ locale: 'he' });
    // The title stays English even in Hebrew, while the prompt and the button are translated.
    expect(page().querySelector('ion-title')?.textContent).toBe('Change password');
    expect(within(page()).getByText('הזן סיסמה חדשה של החשבון')).toBeTruthy();
    expect(within(page()).getByTestId('change-password-submit').textContent).toBe('שנה');
  });

  it('tells of different passwords at every press, without asking the gateway', async () => {
    const { api } = await showChangePage();
    // The two differ only in the case of one letter, so the comparison has to be case-sensitive.
    enter('new-pass', 'new-Pass');
    pressChange();
    await waitFor(() => expect(shownToasts()).toEqual(['Different passwords']));
    // Kept so that the second press can be shown to bring a new toast: the text is the same, so
    // only the element tells them apart. Exactly one must be visible, which means that the first
    // has made way.
    const first = document.querySelector('ion-toast');
    pressChange();
    await waitFor(() => {
      const shown = [...document.querySelectorAll('ion-toast:not(.overlay-hidden)')];
      expect(shown).toHaveLength(1);
      expect(shown[0]).not.toBe(first);
    });
    expect(shownToasts()).toEqual(['Different passwords']);
    expect(api.changes).toEqual([]);
  });

  it('changes the password, then goes back to the sign-in screen', async () => {
    const { api, navigator, signedOutCubit } = await showChangePage();
    enter('new-pass', 'new-pass');
    pressChange();
    expect(api.changes).toEqual([{ token: 'Tok-123', password: 'new-pass' }]);
    // Both fields are locked while the request is pending.
    expect(field('New password').disabled).toBe(true);
    expect(field('Confirm new password').disabled).toBe(true);

    await act(async () => {
      // The fake settles password changes through lastReset too.
      api.lastReset.resolve();
      await flush();
    });
    await waitFor(() => expect(alert('Password changed successfully')).not.toBeNull());
    fireEvent.click(alertButton('Close')!);
    // The page leaves the stack only once the success dialog is closed. The shared cubit must be
    // unused again by then, so that the sign-in screen does not show the old result.
    await waitFor(() => expect(stackOf(navigator)).toEqual(['login']));
    expect(signedOutCubit.state).toEqual(new NotUsedState());
  });

  // An expired link has a text of its own; any other error gets the support text. After either one
  // the fields are enabled again for another try.
  it.each([
    [
      'an expired link',
      'Tok-123',
      new WrongValueException('expired', 14, undefined),
      'Password reset link was expired',
    ],
    ['any other failure', 'Tok-123', new Error('boom'), 'Unknown error, please contact support'],
  ])('tells of %s', async (_name, token, failure, text) => {
    const { api } = await showChangePage({ token });
    enter('a', 'a');
    pressChange();
    await act(async () => {
      api.lastReset.reject(failure);
      await flush();
    });
    await waitFor(() => expect(shownToasts()).toEqual([text]));
    expect(field('New password').disabled).toBe(false);
  });

  it('asks for support after a link ending in "/" (no token)', async () => {
    // The default token replaces only undefined, so the empty one really reaches the page.
    const { api } = await showChangePage({ token: '' });
    enter('a', 'a');
    pressChange();
    await waitFor(() => expect(shownToasts()).toEqual(['Unknown error, please contact support']));
    expect(api.changes).toEqual([]);
  });

  // Two empty fields equal each other, so the check for different passwords alone would let them
  // through.
  it('refuses empty fields with a text of its own, without asking the gateway', async () => {
    const { api } = await showChangePage();
    pressChange();
    await waitFor(() => expect(shownToasts()).toEqual(['Enter the new password in both fields']));
    expect(api.changes).toEqual([]);
  });

  it('offers, while somebody is signed in, the sign-out after which the same link opens again', async () => {
    const { auth, navigator, reopened } = await showChangePage({ signedIn: true });
    expect(within(page()).getByText('You are signed in. The password can be changed after signing out.')).toBeTruthy();
    expect(within(page()).queryByLabelText('New password')).toBeNull();
    const signOut = within(page()).getByTestId('change-password-sign-out');
    expect(signOut.textContent).toBe('Logout');
    fireEvent.click(signOut);
    // One press does both: it asks the session to sign out and hands over the token, so that the
    // link can be opened again.
    expect(auth.added).toEqual([new LogoutEvent()]);
    expect(reopened).toEqual(['Tok-123']);

    // Back leaves at once: there is nothing typed to lose.
    pressBack();
    await waitFor(() => expect(stackOf(navigator)).toEqual(['dashboard']));
    expect(alert()).toBeNull();
  });

  // The page may close only a cubit that was made for it. Signed out, it borrows the one from the
  // scope, which must survive the route; signed in, there is none to borrow, so the route's own is
  // closed with it.
  it.each([
    ["keeps the signed-out set's cubit", false, false],
    ['closes a cubit of its own', true, true],
  ])('%s when the route goes', async (_name, signedIn, closed) => {
    const { navigator, signedOutCubit } = await showChangePage({ signedIn });
    // Taken before the pop, because afterwards the top of the stack is another route.
    const cubit = navigator.top!.scope!.get(ChangePasswordCubit);
    expect(cubit === signedOutCubit).toBe(!signedIn);
    act(() => void navigator.pop());
    expect(cubit.isClosed).toBe(closed);
  });

  it('asks before leaving by the back action', async () => {
    const { navigator } = await showChangePage();
    pressBack();
    await waitFor(() => expect(alert('Cancel password changing')).not.toBeNull());
    fireEvent.click(alertButton('No')!);
    // The first dialog has to be gone before Back is pressed again, or the next lookup could find
    // its buttons instead of the new ones.
    await waitFor(() => expect(alert()).toBeNull());
    // 'No' leaves the stack untouched; only 'Yes' takes the page off it.
    expect(stackOf(navigator)).toEqual(['login', 'change-password']);

    pressBack();
    await waitFor(() => expect(alertButton('Yes')).not.toBeNull());
    fireEvent.click(alertButton('Yes')!);
    await waitFor(() => expect(stackOf(navigator)).toEqual(['login']));
  });
});
