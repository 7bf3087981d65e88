import { useEffect, useState } from 'react';
import type * as Drawings from './chart_drawings';

export type ChartDrawings = typeof Drawings;

let loaded: ChartDrawings | undefined;
let loading: Promise<ChartDrawings> | undefined;

/** Fetches the drawings' chunk once; a failed fetch is forgotten, so the next call tries again. */
export function loadChartDrawings(): Promise<ChartDrawings> {
  loading ??= import('./chart_drawings').then(
    (drawings) => (loaded = drawings),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export interface ChartDrawingsState {
  /** Here at once when an earlier card fetched them. */
  readonly drawings: ChartDrawings | undefined;
  readonly failed: boolean;
  readonly retry: () => void;
}

/**
 * The canvas drawings, fetched after the card has drawn its figures: the chart library is not
 * part of what the app loads to start.
 */
export function useChartDrawings(): ChartDrawingsState {
  const [drawings, setDrawings] = useState(loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (drawings) return;
    let current = true;
    loadChartDrawings().then(
      (arrived) => current && setDrawings(arrived),
      () => current && setFailed(true),
    );
    return () => {
      current = false;
    };
  }, [drawings, attempt]);
  return {
    drawings,
    failed: failed && !drawings,
    retry: () => {
      setFailed(false);
      setAttempt((count) => count + 1);
    },
  };
}
