import { useEffect } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { staffApiBase } from '../../shared/api/staff_client';
import { boardKey } from './board_data';

/**
 * Keeps the boards live: every change of a request, made here, by another member or through
 * another server process, arrives as an event and marks that day's board stale. After a lost
 * connection (the browser reconnects by itself) every board is read again, as events may be missed.
 */
export function useBoardEvents(): void {
  const client = useQueryClient();
  useEffect(() => {
    const source = new EventSource(`${staffApiBase}/events`);
    let opened = false;
    source.addEventListener('open', () => {
      if (opened) void client.invalidateQueries({ queryKey: ['board'] });
      opened = true;
    });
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
