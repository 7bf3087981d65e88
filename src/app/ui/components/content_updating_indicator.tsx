import { createContext, useContext, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { useLocalizations } from '../localization/localizations_provider';
import type { AppColor } from '../resources/app_color';
import { cssColor } from '../resources/css_color';
import { ProgressSpinner } from './progress_spinner';
import { usePresence } from './use_presence';
import './content_updating_indicator.css';

const fadeMs = 200;

interface IndicatorHandle {
  indicate(): void;
}

const IndicatorContext = createContext<IndicatorHandle | undefined>(undefined);

export interface ContentUpdatingIndicatorProps {
  readonly updating: boolean;
  readonly children?: ReactNode;
  /** `updatingText` when not given. */
  readonly label?: string;
  readonly margin?: CSSProperties['margin'];
  /** White when not given. */
  readonly shadowColor?: AppColor;
}

/**
 * Shows its content, dimmed under an "updating" notice while new data are on the way. The flag is
 * the parent's; `useContentUpdatingIndicator` lets a view inside turn the notice on at once, until
 * the parent renders the indicator again.
 */
export function ContentUpdatingIndicator(props: ContentUpdatingIndicatorProps) {
  const { updating, children, label, margin, shadowColor = 0xffffffff } = props;
  const texts = useLocalizations();
  const [forced, setForced] = useState(false);
  // A render of the parent gives the indicator a new props object; its own renders keep the old one.
  const [renderedProps, setRenderedProps] = useState(props);
  if (renderedProps !== props) {
    setRenderedProps(props);
    setForced(false);
  }
  const handle = useMemo<IndicatorHandle>(() => ({ indicate: () => setForced(true) }), []);

  const shown = updating || forced;
  const overlay = usePresence(shown, fadeMs);
  // The halo also lies under the surface itself, as a Material shadow does.
  const surface: CSSProperties = {
    background: cssColor(shadowColor),
    boxShadow: `0 0 5px 16px ${cssColor(shadowColor)}`,
    ...(margin === undefined ? {} : { margin }),
  };
  return (
    <IndicatorContext.Provider value={handle}>
      <div className="content-updating" data-updating={shown}>
        <div
          className="content-updating__content"
          style={{ opacity: shown ? 0.3 : 1, transition: `opacity ${fadeMs}ms linear` }}
        >
          {children}
        </div>
        {overlay !== 'hidden' && (
          <div
            className="content-updating__overlay"
            style={{
              animation: `content-updating-fade-${overlay === 'shown' ? 'in' : 'out'} ${fadeMs}ms linear forwards`,
            }}
            data-presence={overlay}
          >
            <div className="content-updating__surface" style={surface}>
              <span className="content-updating__label">{label ?? texts.updatingText}</span>
              <ProgressSpinner size={14} strokeWidth={2.5} color="#ffcd00" />
            </div>
          </div>
        )}
      </div>
    </IndicatorContext.Provider>
  );
}

/** Turns on the notice of the nearest indicator above, until its parent next renders it; nothing without one. */
export function useContentUpdatingIndicator(): () => void {
  const handle = useContext(IndicatorContext);
  return useMemo(() => () => handle?.indicate(), [handle]);
}
