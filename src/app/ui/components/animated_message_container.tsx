import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { Curves } from './curves';
import { useAnimatedHeight } from './use_animated_height';
import './animated_message_container.css';

export interface AnimatedMessageContainerProps {
  /** The error to show; none shows nothing. */
  readonly message: string | undefined;
  /** Of the first opening, in ms; every later change of size takes half of it. */
  readonly duration: number;
  /** Of the first opening, as a CSS easing function. */
  readonly curve?: string;
}

type Phase = 'closed' | 'opening' | 'open';

/**
 * An error message under a form. It opens once, over the whole duration, when the first message
 * comes; it never closes that way again: clearing the message, or a new or longer one, only
 * resizes the box, quicker.
 */
export function AnimatedMessageContainer({
  message,
  duration,
  curve = Curves.easeInOutCubic,
}: AnimatedMessageContainerProps) {
  const hasMessage = message !== undefined && message !== '';
  const [phase, setPhase] = useState<Phase>(hasMessage ? 'opening' : 'closed');
  if (phase === 'closed' && hasMessage) setPhase('opening');

  useEffect(() => {
    if (phase !== 'opening') return;
    const timer = setTimeout(() => setPhase('open'), duration);
    return () => clearTimeout(timer);
  }, [phase, duration]);

  const { outer: box, inner: content } = useAnimatedHeight(phase === 'closed');

  const transition =
    phase === 'open' ? `height ${Math.trunc(duration / 2)}ms ${Curves.linear}` : `height ${duration}ms ${curve}`;
  return (
    <div ref={box} className="animated-message" style={{ transition }} data-phase={phase}>
      <div ref={content}>
        {hasMessage && (
          <div className="animated-message__row" role="alert">
            <IonIcon className="animated-message__icon" icon={alertCircleOutline} aria-hidden="true" />
            <span>{message}</span>
          </div>
        )}
      </div>
    </div>
  );
}
