import { useMutation, useQueryClient } from '@tanstack/react-query';
import { replyOf, staffApi, type ReplyData } from '../../shared/api/staff_client';
import { formatCount } from '../../shared/persian/persian_number';

type BulkResult = ReplyData<Awaited<ReturnType<typeof staffApi.requests.assign.$post>>>;

/** What a bulk action did, in one line: how many went through, and why the others did not. */
export function bulkSummary({ results }: BulkResult): string {
  const done = results.filter((result) => result.ok).length;
  const refused = results.flatMap((result) => (result.ok ? [] : [result.error]));
  const head = `${formatCount(done)} درخواست انجام شد`;
  return refused.length === 0
    ? `${head}.`
    : `${head}؛ ${formatCount(refused.length)} انجام نشد: ${[...new Set(refused)].join('، ')}`;
}

/** An action on the board; every board and the totals are read again once it is done. */
export function useBoardAction<Input, Output>(call: (input: Input) => Promise<Output>) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: call,
    onSettled: () => {
      void client.invalidateQueries({ queryKey: ['board'] });
      void client.invalidateQueries({ queryKey: ['totals'] });
    },
  });
}

export const boardCalls = {
  assign: (input: { ids: number[]; collectorId: number }) =>
    replyOf(staffApi.requests.assign.$post({ json: input })),
  unassign: (input: { ids: number[] }) => replyOf(staffApi.requests.unassign.$post({ json: input })),
  reschedule: (input: { ids: number[]; date: string; timeId: number }) =>
    replyOf(staffApi.requests.reschedule.$post({ json: input })),
  cancel: (input: { ids: number[]; reasonId: number }) =>
    replyOf(staffApi.requests.cancel.$post({ json: input })),
};
