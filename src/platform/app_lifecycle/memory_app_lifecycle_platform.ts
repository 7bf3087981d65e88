import { Subject } from 'rxjs';
import type { AppLifecyclePlatform, AppLifecycleState } from './app_lifecycle_platform';

/**
 * A platform driven by hand: tests, and the web build where the browser has no launch link, no
 * incoming links and no hardware back button of its own.
 */
export class MemoryAppLifecyclePlatform implements AppLifecyclePlatform {
  private readonly states = new Subject<AppLifecycleState>();
  private readonly links = new Subject<string>();
  private backButtonHandovers = 0;
  readonly stateChanges = this.states.asObservable();
  readonly urlOpens = this.links.asObservable();
  /** How many times the app asked to leave. */
  exitCalls = 0;

  /**
   * @param launchLink the link that "opened" the application
   * @param document where hardware back presses are fired, as the native shell does
   */
  constructor(
    private launchLink: string | undefined = undefined,
    private readonly document: EventTarget | undefined = undefined,
  ) {}

  async launchUrl(): Promise<string | undefined> {
    return this.launchLink;
  }

  setLaunchUrl(link: string | undefined): void {
    this.launchLink = link;
  }

  changeState(state: AppLifecycleState): void {
    this.states.next(state);
  }

  openUrl(link: string): void {
    this.links.next(link);
  }

  get isBackButtonHandedOver(): boolean {
    return this.backButtonHandovers > 0;
  }

  handOverBackButton(): () => void {
    this.backButtonHandovers++;
    let undone = false;
    return () => {
      if (undone) return;
      undone = true;
      this.backButtonHandovers--;
    };
  }

  /** A hardware back press: reaches the page only while the app has taken the button over. */
  pressBackButton(): void {
    if (this.isBackButtonHandedOver) this.document?.dispatchEvent(new Event('backbutton'));
  }

  async exitApp(): Promise<void> {
    this.exitCalls++;
  }
}
