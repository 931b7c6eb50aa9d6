import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { AppState } from 'react-native';
import { useLoad } from '@/core/load';
import { readBoard, type BoardState } from './board-service';

export interface TodayBoard {
  /** Null until the first answer; later reads leave the last one up while they run. */
  board: BoardState | null;
  refreshing: boolean;
  /** A pull on the board: read it again under the pull indicator. */
  refresh: () => void;
}

/**
 * A day's board, read again on every visit (the owner comes back from marking guests or from the
 * web admin) and whenever the app or browser tab comes back to the front: guests book while the
 * owner is elsewhere, and a board left open would otherwise never show them. `day` undefined is
 * today on the restaurant's clock; null reads nothing (a day not chosen yet).
 */
export function useBoard(day: string | null | undefined): TodayBoard {
  const { data, refreshing, run } = useLoad<BoardState | null>(null);
  const read = useCallback(
    (spinner: boolean) => {
      if (day === null) return;
      // A board of another day that lands after the owner moved on is not shown.
      void run(() => readBoard(day), { spinner, onError: (previous) => previous, latestOnly: true });
    },
    [run, day],
  );
  useFocusEffect(
    useCallback(() => {
      read(true);
      const back = AppState.addEventListener('change', (state) => {
        if (state === 'active') read(true);
      });
      return () => back.remove();
    }, [read]),
  );
  // A read of the day before (the board rolled over at night) is not this day's.
  const stale = data?.source === 'live' && day !== undefined && data.board.day !== day;
  const shown = day === null || stale ? null : data;
  return { board: shown, refreshing, refresh: useCallback(() => read(false), [read]) };
}

export const useTodayBoard = (): TodayBoard => useBoard(undefined);
