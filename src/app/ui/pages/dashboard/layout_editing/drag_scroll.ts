import { scrollerOf } from './layout_drag';

/** Closer than this to the top or bottom of the scrolling box, a drag scrolls it. */
const EDGE_PX = 72;
/** Pixels per frame at the very edge. */
const MAX_STEP_PX = 16;

/**
 * Scrolls the page while a card is held near its top or bottom edge, the page's own scrolling
 * being held off by the drag. `scrolled` is how far it has moved since the drag began.
 */
export class DragScroll {
  private scroller: HTMLElement | undefined;
  private startTop = 0;
  private pointerY: number | undefined;
  private frame: number | undefined;
  private onScrolled: () => void = () => undefined;

  private readonly onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch) this.pointerY = touch.clientY;
  };
  private readonly onMouseMove = (event: MouseEvent) => {
    this.pointerY = event.clientY;
  };

  start(within: Element | null, onScrolled: () => void): void {
    this.stop();
    this.scroller = scrollerOf(within);
    this.startTop = this.scroller?.scrollTop ?? 0;
    this.onScrolled = onScrolled;
    window.addEventListener('touchmove', this.onTouchMove, { passive: true });
    window.addEventListener('mousemove', this.onMouseMove, { passive: true });
    this.frame = requestAnimationFrame(this.step);
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    window.removeEventListener('touchmove', this.onTouchMove);
    window.removeEventListener('mousemove', this.onMouseMove);
    this.pointerY = undefined;
  }

  get scrolled(): number {
    return this.scroller && this.frame !== undefined ? this.scroller.scrollTop - this.startTop : 0;
  }

  private readonly step = () => {
    this.frame = requestAnimationFrame(this.step);
    const scroller = this.scroller;
    const y = this.pointerY;
    if (!scroller || y === undefined) return;
    const { top, bottom } = scroller.getBoundingClientRect();
    const speed =
      y < top + EDGE_PX
        ? -Math.ceil(((top + EDGE_PX - y) / EDGE_PX) * MAX_STEP_PX)
        : y > bottom - EDGE_PX
          ? Math.ceil(((y - (bottom - EDGE_PX)) / EDGE_PX) * MAX_STEP_PX)
          : 0;
    if (speed === 0) return;
    const before = scroller.scrollTop;
    scroller.scrollTop = before + Math.max(-MAX_STEP_PX, Math.min(MAX_STEP_PX, speed));
    if (scroller.scrollTop !== before) this.onScrolled();
  };
}
