import { useEffect, useState, type ReactNode } from 'react';
import type { StateStreamable } from '@/app_core/bloc/bloc_base';
import { useBlocState, type BuildWhen } from '@/app_core/bloc/use_bloc_state';
import { Curves } from './curves';
import { useAnimatedHeight } from './use_animated_height';
import './animated_bloc_builder.css';

const switchMs = 400;

export interface AnimatedBlocBuilderProps<S> {
  readonly bloc: StateStreamable<S>;
  readonly builder: (state: S) => ReactNode;
  /** Asked with the state seen before (built or not) and the new one; without it, every state builds. */
  readonly buildWhen?: BuildWhen<S>;
}

interface Shown<S> {
  readonly state: S;
  /** Tells one kind of view from the next, so the outgoing one can fade while the new one comes. */
  readonly generation: number;
}

/** States of another class build another kind of view, which is faded in over the old one. */
function kindOf(state: unknown): unknown {
  return typeof state === 'object' && state !== null ? state.constructor : typeof state;
}

/**
 * Builds from a state machine's states like a plain builder, but a state of another kind cross-fades
 * to its view while the box eases to the new view's height, growing from the top start corner.
 */
export function AnimatedBlocBuilder<S>({ bloc, builder, buildWhen }: AnimatedBlocBuilderProps<S>) {
  const state = useBlocState(bloc, buildWhen);
  const [shown, setShown] = useState<Shown<S>>({ state, generation: 0 });
  const [leaving, setLeaving] = useState<readonly Shown<S>[]>([]);
  if (shown.state !== state) {
    if (kindOf(shown.state) === kindOf(state)) {
      setShown({ state, generation: shown.generation });
    } else {
      setLeaving([...leaving, shown]);
      setShown({ state, generation: shown.generation + 1 });
    }
  }
  useEffect(() => {
    if (leaving.length === 0) return;
    const timer = setTimeout(() => setLeaving([]), switchMs);
    return () => clearTimeout(timer);
  }, [leaving]);

  const { outer: box, inner: content } = useAnimatedHeight();

  return (
    <div
      ref={box}
      className="animated-bloc-builder"
      style={{ transition: `height ${switchMs}ms ${Curves.easeOutExpo}` }}
    >
      <div ref={content} className="animated-bloc-builder__stack">
        {leaving.map((old) => (
          <div
            key={old.generation}
            className="animated-bloc-builder__child"
            style={{ animation: `animated-bloc-builder-fade-out ${switchMs}ms linear forwards` }}
            aria-hidden="true"
            data-leaving="true"
          >
            {builder(old.state)}
          </div>
        ))}
        <div
          key={shown.generation}
          className="animated-bloc-builder__child"
          style={
            shown.generation === 0 ? undefined : { animation: `animated-bloc-builder-fade-in ${switchMs}ms linear` }
          }
        >
          {builder(shown.state)}
        </div>
      </div>
    </div>
  );
}
