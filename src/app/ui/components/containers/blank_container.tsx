import type { ReactNode } from 'react';
import './containers.css';

export interface BlankContainerProps {
  readonly children?: ReactNode;
}

/** Fills its space with the page background: the empty screen while something is being prepared. */
export function BlankContainer({ children }: BlankContainerProps) {
  return <div className="blank-container">{children}</div>;
}
