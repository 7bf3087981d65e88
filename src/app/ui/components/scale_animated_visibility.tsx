import { useEffect, useState, type ReactNode } from 'react';

export interface ScaleAnimatedVisibilityProps {
  readonly visible: boolean;
  /** In ms, of each change towards the flag. */
  readonly duration: number;
  readonly children?: ReactNode;
}

/** Grows a button out of nothing when visible and shrinks it back when not; the first showing grows too. */
export function ScaleAnimatedVisibility({ visible, duration, children }: ScaleAnimatedVisibilityProps) {
  const [appeared, setAppeared] = useState(false);
  useEffect(() => {
    // The first frame is drawn at nothing, so the change to the flag is animated.
    const frame = requestAnimationFrame(() => setAppeared(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const scale = appeared && visible ? 1 : 0;
  return (
    <div
      className="scale-animated-visibility"
      style={{
        display: 'inline-block',
        transform: `scale(${scale})`,
        transition: `transform ${duration}ms linear`,
        pointerEvents: scale === 1 ? undefined : 'none',
      }}
      aria-hidden={!visible}
    >
      {children}
    </div>
  );
}
