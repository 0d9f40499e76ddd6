/*
 * Renders the shared request list with active cards and, beside that, watches the same profile
 * status to store the number of requests in Constants. Retry sends the load again, and its answer
 * passes through both.
 */
import { useStatusChange } from '../../../../core/utils/bloc_hooks';
import { useHolder } from '../../../../core/utils/state_holders_context';
import { Constants } from '../../../../core/utils/constants';
import { ProfileBloc } from '../../../feature_profile/presentation/bloc/profile_bloc';
import { ActiveRequestItemWidget } from './active_request_item_widget';
import { activeRequests } from './active_requests';
import { RequestListWidget } from './request_list_widget';

/** The active requests, in the server's order; it keeps the home count in step. */
export function ActiveRequestListWidget() {
  const profileBloc = useHolder(ProfileBloc);
  useStatusChange(
    profileBloc,
    (state) => state.getRequestListStatus,
    (next) => {
      // An empty list writes '0'; loading or a failure leaves the last count standing.
      if (next.kind === 'Completed') Constants.patch({ countActiveRequest: String(next.data.post.length) });
    },
  );

  return (
    <RequestListWidget label="درخواست های فعال" onRetry={() => profileBloc.add(activeRequests())}>
      {(request) => <ActiveRequestItemWidget request={request} />}
    </RequestListWidget>
  );
}
