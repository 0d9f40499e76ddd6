import { useEffect } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { staffApiBase } from '../../shared/api/staff_client';
import { boardKey } from './board_data';

/**
 * Keeps the boards live: every change of a request, made here, by another member or through
 * another server process, arrives as an event and marks that day's board stale. Whenever the
 * stream opens (the browser reconnects by itself after a loss) every board is read again.
 */
export function useBoardEvents(): void {
  const client = useQueryClient();
  useEffect(() => {
    const source = new EventSource(`${staffApiBase}/events`);
    // Read again once the stream is open (the first time too): a change made before it opened,
    // while the board was being read, would otherwise be missed.
    source.addEventListener('open', () => void client.invalidateQueries({ queryKey: ['board'] }));
    source.addEventListener('request', (event: MessageEvent<string>) => {
      const date = dateOf(event.data);
      void client.invalidateQueries({ queryKey: date ? boardKey(date) : ['board'] });
    });
    return () => source.close();
  }, [client]);
}

function dateOf(data: string): string | undefined {
  try {
    const parsed: unknown = JSON.parse(data);
    return typeof parsed === 'object' &&
      parsed !== null &&
      'date' in parsed &&
      typeof parsed.date === 'string'
      ? parsed.date
      : undefined;
  } catch {
    return undefined;
  }
}
