import type { ReactNode } from 'react';
import type { Status, Variant } from '../utils/status_family';

export interface StatusViewProps<T> {
  /** Undefined: the screen's own load has not answered yet, shown as loading. */
  readonly status: Status<T, Variant> | undefined;
  readonly loading?: ReactNode;
  /** Usually the retry panel. */
  readonly error?: ReactNode;
  /** Shown instead of the data when `isEmpty` holds. */
  readonly empty?: ReactNode;
  readonly isEmpty?: (data: T) => boolean;
  /** For a family whose Initial stands for a load under way. */
  readonly initial?: ReactNode;
  readonly children: (data: T) => ReactNode;
}

/** A reply without posts. */
export const noPosts = (data: { readonly post: readonly unknown[] }): boolean => data.post.length === 0;

/** The loading, error, empty or filled view of one status; a missing view draws nothing. */
export function StatusView<T>({
  status,
  loading,
  error,
  empty,
  isEmpty,
  initial,
  children,
}: StatusViewProps<T>) {
  switch (status?.kind) {
    case undefined:
    case 'Loading':
    case 'LoadingBody':
      return loading;
    case 'Error':
      return error;
    case 'Initial':
      return initial;
    case 'Completed':
      return isEmpty?.(status.data) ? empty : children(status.data);
  }
}
