/*
 * Reads the slots and the holidays in one call under one cache key, with their types taken from
 * that call's reply.
 */
import { useQuery } from '@tanstack/react-query';
import { replyOf, staffApi, type ReplyData } from '../../shared/api/staff_client';

export type SlotsAndHolidays = ReplyData<Awaited<ReturnType<typeof staffApi.slots.$get>>>;
export type Slot = SlotsAndHolidays['slots'][number];
export type Holiday = SlotsAndHolidays['holidays'][number];

export const slotsKey = ['slots'];

export const useSlots = () => useQuery({ queryKey: slotsKey, queryFn: () => replyOf(staffApi.slots.$get()) });
