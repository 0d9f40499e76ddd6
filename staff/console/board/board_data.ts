/*
 * Holds the board's read queries and the types its components share. The types are derived from
 * the API client's replies, so a changed reply shape shows up as type errors where it is used.
 */
import { useQuery } from '@tanstack/react-query';
import { replyOf, staffApi, type ReplyData } from '../../shared/api/staff_client';
import type { JalaliDay } from '../../shared/persian/jalali_day';

export type Board = ReplyData<Awaited<ReturnType<typeof staffApi.board.$get>>>;
export type BoardSlot = Board['slots'][number];
export type BoardRequest = BoardSlot['requests'][number];
export type Reason = ReplyData<Awaited<ReturnType<typeof staffApi.reasons.$get>>>[number];

/**
 * Begins with 'board' so that invalidating ['board'] reaches every day, and the full key just one.
 */
export const boardKey = (date: JalaliDay) => ['board', date];

export const useBoard = (date: JalaliDay) =>
  useQuery({
    queryKey: boardKey(date),
    queryFn: () => replyOf(staffApi.board.$get({ query: { date } })),
    // The board shown before stays until the new day's has loaded.
    placeholderData: (previous) => previous,
  });

export const useCollectors = () =>
  useQuery({ queryKey: ['collectors'], queryFn: () => replyOf(staffApi.collectors.$get()) });

export const useReasons = () =>
  useQuery({ queryKey: ['reasons'], queryFn: () => replyOf(staffApi.reasons.$get()) });

/**
 * Never goes stale, so a cached catalog is not fetched again on mount or focus.
 */
export const useCatalog = () =>
  useQuery({ queryKey: ['catalog'], queryFn: () => replyOf(staffApi.catalog.$get()), staleTime: Infinity });
