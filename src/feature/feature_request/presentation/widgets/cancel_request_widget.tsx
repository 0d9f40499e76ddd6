/*
 * Runs a cancellation from the button through a confirming dialog to the request holder, and then
 * reacts to the status that comes back. Success closes the detail screen and reloads the active
 * list in the profile holder; a failure only shows its message, so the donor can try again.
 */
import { useStatusChange } from '../../../../core/utils/bloc_hooks';
import { useHolder } from '../../../../core/utils/state_holders_context';
import { useCloseThisScreen } from '../../../../core/utils/navigation/screen_navigator';
import { ButtonWidget } from '../../../../core/widgets/button_widget';
import { AlertDialogWidget } from '../../../../core/widgets/alert_dialog_widget';
import { ShowToastItem } from '../../../../core/widgets/show_toast_item';
import { ProfileBloc } from '../../../feature_profile/presentation/bloc/profile_bloc';
import { RequestBloc } from '../bloc/request_bloc';
import { CancelRequestEvent } from '../bloc/request_event';
import { activeRequests } from './active_requests';
import { useOwnLoadStatus } from './use_own_load_status';
import './cancel_request_widget.css';

/** Cancels an open request after the donor confirms; the active list underneath follows. */
export function CancelRequestWidget({ requestId }: { readonly requestId: number }) {
  const requestBloc = useHolder(RequestBloc);
  const profileBloc = useHolder(ProfileBloc);
  const closeDetail = useCloseThisScreen();
  // A cancellation of an earlier visit says nothing about this request.
  const status = useOwnLoadStatus(requestBloc, (state) => state.cancelRequestStatus);

  useStatusChange(
    requestBloc,
    (state) => state.cancelRequestStatus,
    (next) => {
      if (next.kind === 'Error') ShowToastItem.toast(next.message, false);
      else if (next.kind === 'Completed') {
        // `||` rather than `??`, so an empty message from the server also falls back to the
        // default text.
        ShowToastItem.toast(next.data.message || 'درخواست شما لغو شد', true);
        closeDetail();
        // Without this reload the list would go on showing the cancelled request, and the active
        // count derived from it would stay too high.
        profileBloc.add(activeRequests());
      }
    },
  );

  const _cancelRequsetPress = () =>
    AlertDialogWidget.show({
      title: 'آیا مطمئن هستید میخواهید لغو کنید؟',
      cancelLabel: 'خیر',
      confirmLabel: 'بله',
      // The dialog closes at once without waiting for the answer; progress then shows on the
      // button.
      onConfirm: (close) => {
        requestBloc.add(CancelRequestEvent(requestId));
        close();
      },
    });

  // The button stays busy after Completed as well, so no second cancellation can be started while
  // the screen is closing.
  return (
    <div className="cancel-request-widget">
      <ButtonWidget
        label={<strong>لغو درخواست</strong>}
        ariaLabel="لغو درخواست"
        color="rgb(255 38 38 / 0.25)"
        textColor="var(--color-error)"
        busy={status?.kind === 'Loading' || status?.kind === 'Completed'}
        onPressed={_cancelRequsetPress}
      />
    </div>
  );
}
