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
 * Today's board, read again on every visit (the owner comes back from marking guests or from the
 * web admin) and whenever the app or browser tab comes back to the front: guests book while the
 * owner is elsewhere, and a board left open would otherwise never show them.
 */
export function useTodayBoard(): TodayBoard {
  const { data, refreshing, run } = useLoad<BoardState | null>(null);
  const read = useCallback((spinner: boolean) => run(readBoard, { spinner, onError: (previous) => previous }), [run]);
  useFocusEffect(
    useCallback(() => {
      read(true);
      const back = AppState.addEventListener('change', (state) => {
        if (state === 'active') read(true);
      });
      return () => back.remove();
    }, [read]),
  );
  return { board: data, refreshing, refresh: useCallback(() => read(false), [read]) };
}
