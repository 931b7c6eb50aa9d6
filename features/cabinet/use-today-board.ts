import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { useLoad } from '@/core/load';
import { readBoard, type BoardState } from './board-service';

/**
 * Today's board, read again on every visit (the owner comes back from marking guests or from the
 * web admin). Null until the first answer; later reads leave the last one up while they run.
 */
export function useTodayBoard(): BoardState | null {
  const { data, run } = useLoad<BoardState | null>(null);
  useFocusEffect(
    useCallback(() => {
      run(readBoard, { onError: (previous) => previous });
    }, [run]),
  );
  return data;
}
