import { useBlocSelector, useStatusChange } from '../../../../core/utils/bloc_hooks';
import { useHolder } from '../../../../core/utils/state_holders_context';
import { PageRouteWidget } from '../../../../core/utils/navigation/page_route_widget';
import { ButtonWidget } from '../../../../core/widgets/button_widget';
import { LoadingWidget } from '../../../../core/widgets/loading_widget';
import { AlertDialogWidget } from '../../../../core/widgets/alert_dialog_widget';
import { ShowToastItem } from '../../../../core/widgets/show_toast_item';
import { ProfileBloc } from '../../../feature_profile/presentation/bloc/profile_bloc';
import { RequestBloc } from '../bloc/request_bloc';
import { CancelRequestEvent } from '../bloc/request_event';
import { activeRequests } from './active_request_list_widget';
import './cancel_request_widget.css';

/** Cancels an open request after the donor confirms; the active list underneath follows. */
export function CancelRequestWidget({ requestId }: { readonly requestId: number }) {
  const requestBloc = useHolder(RequestBloc);
  const profileBloc = useHolder(ProfileBloc);
  const status = useBlocSelector(requestBloc, (state) => state.cancelRequestStatus);

  useStatusChange(
    requestBloc,
    (state) => state.cancelRequestStatus,
    (next) => {
      if (next.kind === 'Error') ShowToastItem.toast(next.message, false);
      else if (next.kind === 'Completed') {
        PageRouteWidget.pop();
        profileBloc.add(activeRequests());
      }
    },
  );

  const _cancelRequsetPress = () =>
    AlertDialogWidget.show({
      title: 'آیا مطمئن هستید میخواهید لغو کنید؟',
      cancelLabel: 'خیر',
      confirmLabel: 'بله',
      onConfirm: (close) => {
        requestBloc.add(CancelRequestEvent(requestId));
        close();
      },
    });

  const loading = status.kind === 'Loading';
  return (
    <div className="cancel-request-widget">
      <ButtonWidget
        label={loading ? LoadingWidget.load({ color: 'var(--color-error)' }) : <strong>لغو درخواست</strong>}
        ariaLabel="لغو درخواست"
        color="rgb(255 38 38 / 0.25)"
        textColor="var(--color-error)"
        onPressed={loading ? undefined : _cancelRequsetPress}
      />
    </div>
  );
}
