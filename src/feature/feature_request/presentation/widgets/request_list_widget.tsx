import type { ReactNode } from 'react';
import { useHolder } from '../../../../core/utils/state_holders_context';
import { ListShimmerLoadingWidget } from '../../../../core/widgets/list_shimmer_loading_widget';
import { ErrorItemWidget } from '../../../../core/widgets/error_item_widget';
import { NoItemWidget } from '../../../../core/widgets/no_item_widget';
import { noPosts, StatusView } from '../../../../core/widgets/status_view';
import { WindowedList } from '../../../../core/widgets/windowed_list';
import { ProfileBloc } from '../../../feature_profile/presentation/bloc/profile_bloc';
import type { RequestListModelPost } from '../../../feature_profile/domain/entities/request_list_model_entity';
import { useOwnLoadStatus } from './use_own_load_status';
import './request_list.css';

/** An active request's card on a phone; archived ones are a little shorter. */
const requestCardHeight = 191;

export interface RequestListWidgetProps {
  /** The list's accessible name. */
  readonly label: string;
  /** Sends the list's load again after a failure. */
  readonly onRetry: () => void;
  readonly children: (request: RequestListModelPost) => ReactNode;
}

/** One kind of the donor's requests, as this screen's own load found them, one card each. */
export function RequestListWidget({ label, onRetry, children }: RequestListWidgetProps) {
  const status = useOwnLoadStatus(useHolder(ProfileBloc), (state) => state.getRequestListStatus);
  return (
    <StatusView
      status={status}
      loading={
        <div className="request-list">
          <ListShimmerLoadingWidget height={200} />
        </div>
      }
      error={<ErrorItemWidget onRetry={onRetry} />}
      empty={<NoItemWidget />}
      isEmpty={noPosts}
    >
      {(data) => (
        <div className="request-list">
          <WindowedList
            items={data.post}
            itemKey={(request) => request.id}
            itemHeight={requestCardHeight}
            gap={14}
            label={label}
          >
            {children}
          </WindowedList>
        </div>
      )}
    </StatusView>
  );
}
