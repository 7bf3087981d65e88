import type { ReactNode } from 'react';
import { CardDecorationWrap } from '../../../components/containers/card_decoration_wrap';

export interface MetricWidgetProps {
  /** Drawn on a card; the store strip brings its own cards and is drawn as it is. */
  readonly decorated: boolean;
  readonly children: ReactNode;
}

/** The frame of one Home card. */
export function MetricWidget({ decorated, children }: MetricWidgetProps) {
  if (!decorated) return <div className="metric-widget">{children}</div>;
  return (
    <div className="metric-widget">
      <CardDecorationWrap margin="8px 14px">{children}</CardDecorationWrap>
    </div>
  );
}
