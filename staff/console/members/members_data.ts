/*
 * Reads the staff list under one query key, exported so that components can refetch it after a
 * change.
 */
import { useQuery } from '@tanstack/react-query';
import { replyOf, staffApi, type ReplyData } from '../../shared/api/staff_client';

export type StaffMember = ReplyData<Awaited<ReturnType<typeof staffApi.staff.$get>>>[number];

export const membersKey = ['members'];

export const useMembers = () =>
  useQuery({ queryKey: membersKey, queryFn: () => replyOf(staffApi.staff.$get()) });
