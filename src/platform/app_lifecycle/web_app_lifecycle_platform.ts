import { MemoryAppLifecyclePlatform } from './memory_app_lifecycle_platform';

/** The browser's page visibility as the lifecycle; links and back presses are driven by hand. */
export class WebAppLifecyclePlatform extends MemoryAppLifecyclePlatform {
  constructor(document: Document) {
    super(undefined, document);
    document.addEventListener('visibilitychange', () => {
      this.changeState(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    });
  }
}
