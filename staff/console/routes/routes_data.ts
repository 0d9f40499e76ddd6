/*
 * Reads a day's routes and offers the changes to them, all through one cache entry per date.
 * Planning, reordering and dispatching share a helper that writes the reply into that entry, so a
 * screen using the query shows it without another read.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { replyOf, staffApi, type ReplyData } from '../../shared/api/staff_client';
import type { JalaliDay } from '../../shared/persian/jalali_day';

export type DayRoutes = ReplyData<Awaited<ReturnType<typeof staffApi.routes.$get>>>;
export type PlannedRoute = DayRoutes['routes'][number];
export type PlannedStop = PlannedRoute['stops'][number];

const routesKey = (date: JalaliDay) => ['routes', date];

export const useDayRoutes = (date: JalaliDay) =>
  useQuery({
    queryKey: routesKey(date),
    queryFn: () => replyOf(staffApi.routes.$get({ query: { date } })),
    // While another date loads, the day last shown stays in view; the query does not count as
    // pending then.
    placeholderData: (previous) => previous,
  });

/** Every change answers with the whole day, which replaces the one shown; a refusal reads the day again. */
function useDayChange<Input>(date: JalaliDay, change: (input: Input) => Promise<DayRoutes>) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: change,
    // Must use the same key as useDayRoutes, or the reply would land where no screen looks.
    onSuccess: (day) => client.setQueryData(routesKey(date), day),
    onError: () => void client.invalidateQueries({ queryKey: routesKey(date) }),
  });
}

export const usePlanDay = (date: JalaliDay) =>
  useDayChange(date, () => replyOf(staffApi.routes.plan.$post({ json: { date } })));

export const useSetRouteOrder = (date: JalaliDay) =>
  useDayChange(date, (input: { routeId: number; version: number; requestIds: number[] }) =>
    replyOf(
      staffApi.routes[':id'].$patch({
        param: { id: String(input.routeId) },
        json: { version: input.version, requestIds: input.requestIds },
      }),
    ),
  );

export const useDispatchDay = (date: JalaliDay) =>
  useDayChange(date, (version: number) =>
    replyOf(staffApi.routes.dispatch.$post({ json: { date, version } })),
  );
