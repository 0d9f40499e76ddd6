import { MutationCache, QueryCache, QueryClient } from '@tanstack/react-query';
import { StaffApiError } from './staff_api_error';

const sessionKey = ['me'];

/**
 * Server data is shared between screens through one cache; live events mark it stale. A refusal
 * (a missing right, a bad field) is not tried again: only a broken connection is. A session that
 * ended (a role changed, a member removed) brings back the sign-in at the next call.
 */
export function makeQueryClient(): QueryClient {
  const onError = (error: Error) => {
    if (error instanceof StaffApiError && error.status === 401) client.setQueryData(sessionKey, null);
  };
  const client: QueryClient = new QueryClient({
    queryCache: new QueryCache({ onError }),
    mutationCache: new MutationCache({ onError }),
    defaultOptions: {
      queries: {
        staleTime: 30_000,
        refetchOnWindowFocus: false,
        retry: (failures, error) => failures < 2 && error instanceof StaffApiError && error.status === 0,
      },
    },
  });
  return client;
}
