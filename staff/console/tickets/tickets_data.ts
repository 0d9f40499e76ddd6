/*
 * Queries for the inbox, a single ticket and the canned replies, under the keys that the screens
 * invalidate after a change.
 */
import { useQuery } from '@tanstack/react-query';
import { replyOf, staffApi } from '../../shared/api/staff_client';

export const ticketsKey = ['tickets'];
/**
 * Begins with ticketsKey, so invalidating that key without exact also reaches each cached ticket.
 */
export const ticketKey = (id: number) => ['tickets', id];

export const useTickets = () =>
  useQuery({
    queryKey: ticketsKey,
    queryFn: () => replyOf(staffApi.tickets.$get()),
    // New tickets come from donors, who send no event: the inbox looks again every half minute.
    refetchInterval: 30_000,
  });

export const useTicket = (id: number) =>
  useQuery({
    queryKey: ticketKey(id),
    queryFn: () => replyOf(staffApi.tickets[':id'].$get({ param: { id: String(id) } })),
  });

export const useCanned = () =>
  useQuery({ queryKey: ['canned'], queryFn: () => replyOf(staffApi.canned.$get()) });

/**
 * A status outside these has no title, and the screens show an empty text for it.
 */
export const ticketStatusTitles: Readonly<Record<number, string>> = {
  1: 'در انتظار پاسخ',
  2: 'پاسخ داده شده',
  0: 'بسته',
};
