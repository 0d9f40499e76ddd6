import { useQuery, useQueryClient } from '@tanstack/react-query';
import { replyOf, staffApi, type ReplyData } from '../api/staff_client';
import { StaffApiError } from '../api/staff_api_error';

export type Me = ReplyData<Awaited<ReturnType<typeof staffApi.auth.me.$get>>>;
export type Permission = Me['permissions'][number];
export type SignInStep = ReplyData<Awaited<ReturnType<(typeof staffApi.auth)['sign-in']['$post']>>>;

export const meKey = ['me'];

/** Who is signed in: `null` without a session (or one still waiting for its second factor). */
export function useMe() {
  return useQuery({
    queryKey: meKey,
    queryFn: async (): Promise<Me | null> => {
      try {
        return await replyOf(staffApi.auth.me.$get());
      } catch (error) {
        if (error instanceof StaffApiError && error.status === 401) return null;
        throw error;
      }
    },
    staleTime: Infinity,
  });
}

/** Signs out here and on the server; every cached reply of the session goes with it. */
export function useSignOut(): () => Promise<void> {
  const client = useQueryClient();
  return async () => {
    await replyOf(staffApi.auth['sign-out'].$post()).catch(() => undefined);
    // The session's own entry is set, not dropped: the app is watching it to show the sign-in.
    client.setQueryData(meKey, null);
    client.removeQueries({ predicate: (query) => query.queryKey[0] !== meKey[0] });
  };
}

export const can = (me: Me, permission: Permission): boolean => me.permissions.includes(permission);
