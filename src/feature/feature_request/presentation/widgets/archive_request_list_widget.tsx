import { useHolder } from '../../../../core/utils/state_holders_context';
import { DefaultBoxShadow } from '../../../../core/widgets/default_box_shadow';
import { ProfileBloc } from '../../../feature_profile/presentation/bloc/profile_bloc';
import { GetRequestListEvent } from '../../../feature_profile/presentation/bloc/profile_event';
import { RequestDetailButton } from './request_detail_button';
import { RequestCardHeaderWidget } from './request_card_header_widget';
import { RequestListWidget } from './request_list_widget';

/** The load of the archive with a search word ("" lists everything). */
export const archivedRequests = (word: string) => GetRequestListEvent({ type: 'archive', word });

/** Red for the failed states 1 and 3, green for the rest. */
export const archiveColour = (status: number): string =>
  status === 1 || status === 3 ? 'var(--color-error)' : 'var(--color-error-container)';

/** The past requests, as the server found them. */
export function ArchiveRequestListWidget() {
  const profileBloc = useHolder(ProfileBloc);
  return (
    <RequestListWidget label="تاریخچه درخواست ها" onRetry={() => profileBloc.add(archivedRequests(''))}>
      {(request) => (
        <article className="request-list__card" style={{ boxShadow: DefaultBoxShadow.shadow() }}>
          <RequestCardHeaderWidget request={request} colour={archiveColour(request.status)} />
          <RequestDetailButton id={request.id} />
        </article>
      )}
    </RequestListWidget>
  );
}
