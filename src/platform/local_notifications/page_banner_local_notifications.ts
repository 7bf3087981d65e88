/*
 * Shows local notifications as banner elements at the top of the page. One map ties each
 * notification id to its element, and showing, cancelling, dismissing and tapping all go through
 * the same removal step, so page and map stay in agreement. A tap also puts the id and payload on
 * the tap stream, while a dismissal tells no one.
 */
import { HeldUntilListened } from '../held_until_listened';
import type {
  LocalNotificationChannel,
  LocalNotificationRequest,
  LocalNotifications,
  LocalNotificationTap,
} from './local_notifications';

const BANNER_STYLE = [
  'position:fixed',
  'top:calc(env(safe-area-inset-top, 0px) + 8px)',
  'inset-inline:8px',
  'z-index:100000',
  'display:flex',
  'align-items:stretch',
  'background:#303030',
  'color:#ffffff',
  'border-radius:12px',
  'box-shadow:0 4px 16px rgba(0,0,0,0.35)',
  'font:14px/1.35 Rubik, Roboto, sans-serif',
].join(';');
const OPEN_STYLE =
  'flex:1;display:flex;flex-direction:column;gap:2px;padding:12px 16px;background:none;border:0;color:inherit;font:inherit;text-align:start;cursor:pointer';
const DISMISS_STYLE =
  'min-width:48px;background:none;border:0;color:inherit;font:20px/1 sans-serif;cursor:pointer;padding:0 12px';

/**
 * The web build's local notifications: a banner over the page, as a phone shows a notification
 * while the app is in front. A tap opens it (and it goes, as on the phone); the cross dismisses it.
 * The browser has no notification channels.
 */
export class PageBannerLocalNotifications implements LocalNotifications {
  private readonly banners = new Map<number, HTMLElement>();
  private readonly tapEvents = new HeldUntilListened<LocalNotificationTap>();
  readonly taps = this.tapEvents.stream;

  constructor(private readonly document: Document) {}

  async registerChannel(_channel: LocalNotificationChannel): Promise<void> {}

  async show(notification: LocalNotificationRequest): Promise<void> {
    // Showing an id again replaces its banner. Without this the map would forget the old element,
    // which would then stay on the page out of reach of cancel.
    this.remove(notification.id);
    const doc = this.document;
    const banner = doc.createElement('div');
    banner.setAttribute('role', 'status');
    banner.dataset.localNotification = String(notification.id);
    banner.setAttribute('style', BANNER_STYLE);
    const open = doc.createElement('button');
    open.type = 'button';
    open.setAttribute('style', OPEN_STYLE);
    const title = doc.createElement('strong');
    title.textContent = notification.title;
    const body = doc.createElement('span');
    body.textContent = notification.body;
    open.append(title, body);
    open.addEventListener('click', () => {
      // The banner goes before the tap is announced, so a listener that shows the same id again in
      // answer keeps its new banner.
      this.remove(notification.id);
      this.tapEvents.next({ id: notification.id, payload: notification.payload });
    });
    const dismiss = doc.createElement('button');
    dismiss.type = 'button';
    dismiss.setAttribute('aria-label', 'Dismiss');
    dismiss.setAttribute('style', DISMISS_STYLE);
    dismiss.textContent = '×';
    dismiss.addEventListener('click', () => this.remove(notification.id));
    banner.append(open, dismiss);
    doc.body.append(banner);
    this.banners.set(notification.id, banner);
  }

  async cancel(id: number): Promise<void> {
    this.remove(id);
  }

  async cancelAll(): Promise<void> {
    // Clearing the map alone would leave the elements on the page.
    for (const id of [...this.banners.keys()]) this.remove(id);
  }

  /**
   * An id with no banner is let pass, so cancelling twice or after a tap does nothing.
   */
  private remove(id: number): void {
    this.banners.get(id)?.remove();
    this.banners.delete(id);
  }
}
