/** A text field's text that listeners follow; every edit and cursor move may notify. */
export interface TextFieldController {
  readonly value: string;
  /** Returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/**
 * Hands a search field's text on once typing pauses, so a search is not sent at every keystroke:
 * only the latest text goes, 2500 ms after the last change. Clearing the field goes at once and
 * drops a pending search; notices without a change of text (cursor moves) deliver nothing.
 */
export class TextInputReducer {
  static readonly typeName = 'TextInputReducer';

  private period = 2500;
  private lastText = '';
  private callback: ((text: string) => void) | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private unsubscribe: (() => void) | undefined;

  setup(controller: TextFieldController, callback: (text: string) => void): void {
    this.dispose();
    this.period = 2500;
    this.lastText = '';
    this.callback = callback;
    this.unsubscribe = controller.subscribe(() => this.onChanged(controller.value));
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.cancelTimer();
  }

  private onChanged(text: string): void {
    if (text === this.lastText) return;
    this.cancelTimer();
    this.lastText = text;
    if (text === '') {
      this.callback?.('');
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.callback?.(this.lastText);
    }, this.period);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
