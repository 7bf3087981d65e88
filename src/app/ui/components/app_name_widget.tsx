import type { ReactNode } from 'react';
import { ScaleDownToFit } from './scale_down_to_fit';
import { useAnimatedHeight } from './use_animated_height';
import './app_name_widget.css';

export interface AppNameWidgetProps {
  /** From 1 (the title block in full) to 0 (gone); the pages shrink it while the keyboard is open. */
  readonly animation: number;
  readonly title: ReactNode;
  readonly subtitle: ReactNode;
}

/** The header of the sign-in and lock pages: the application's name over a yellow line, then the page's subtitle. */
export function AppNameWidget({ animation, title, subtitle }: AppNameWidgetProps) {
  const factor = Math.min(1, Math.max(0, animation));
  const { outer: block, inner: content } = useAnimatedHeight(false, factor);
  return (
    <div className="app-name">
      <div ref={block} className="app-name__title-block">
        <div ref={content} className="app-name__title-scale" style={{ transform: `scale(${factor})` }}>
          <div className="app-name__gap" />
          <ScaleDownToFit className="app-name__title">{title}</ScaleDownToFit>
          <div className="app-name__divider" />
          <div className="app-name__screen-gap" />
        </div>
      </div>
      <div className="app-name__subtitle">{subtitle}</div>
    </div>
  );
}
