/*
 * Shows the wizard's choices for a last look and submits them after a confirmation. What is
 * displayed comes from the shared `Constants`; the submission goes through the request bloc, whose
 * `requestAddStatus` drives the button, the error toast and the move to the success screen. The
 * order is: reset on mount, confirm, send, then react to the status. The reset matters because the
 * bloc's status can outlive one visit to this screen.
 */
import { useEffect } from 'react';
import { AppBarWidget } from '../../../../core/widgets/app_bar_widget';
import { ButtonWidget } from '../../../../core/widgets/button_widget';
import { AlertDialogWidget } from '../../../../core/widgets/alert_dialog_widget';
import { ShowToastItem } from '../../../../core/widgets/show_toast_item';
import { toastFloor } from '../../../../core/widgets/toast_floor';
import { PageRouteWidget } from '../../../../core/utils/navigation/page_route_widget';
import { useBlocSelector, useStatusChange } from '../../../../core/utils/bloc_hooks';
import { useHolder } from '../../../../core/utils/state_holders_context';
import { Constants } from '../../../../core/utils/constants';
import { RequestBloc } from '../bloc/request_bloc';
import { RequestAddEvent, RequestAddEventToInitial } from '../bloc/request_event';
import { BaseContainerReviewWidget } from '../widgets/base_container_review_widget';
import { DetailClothesReviewWidget } from '../widgets/detail_clothes_review_widget';
import { TotalClothesLine } from '../widgets/total_clothes_line';
import { PickupTimeText } from '../widgets/time_slot_text';
import { finalReviewParams } from './final_review_params';
import { RequestSuccessfullyAddScreen } from './request_successfully_add_screen';
import './request_screen_layout.css';
import './final_review_screen.css';

/** Every choice of the wizard once more, then the submission. */
export function FinalReviewScreen() {
  const requestBloc = useHolder(RequestBloc);
  const addStatus = useBlocSelector(requestBloc, (state) => state.requestAddStatus);
  // Selects the whole set of values, so any change to them renders the review again.
  const choice = useBlocSelector(Constants, (values) => values);

  // Clears the result of an earlier submission. A leftover `Completed` would keep the button busy
  // and block a new request.
  useEffect(() => {
    requestBloc.add(RequestAddEventToInitial());
  }, [requestBloc]);

  // Runs on a change of status and not on every render, so one failure gives one toast and one
  // success navigates once. A failure leaves the donor here with the choices intact.
  useStatusChange(
    requestBloc,
    (state) => state.requestAddStatus,
    (next) => {
      if (next.kind === 'Error') ShowToastItem.toast(next.message, false);
      else if (next.kind === 'Completed')
        PageRouteWidget.pushAndRemoveUntil(<RequestSuccessfullyAddScreen />);
    },
  );

  // Opens the dialog and sends nothing itself; declining leaves the choices and the status as they
  // were.
  const confirm = () =>
    AlertDialogWidget.show({
      title: 'آیا از ثبت درخواست خود مطمئن هستید؟',
      cancelLabel: 'خیر',
      confirmLabel: 'بله',
      // The dialog closes before the event goes out, so it does not cover the busy button or an
      // error toast. The parameters are read here, at the moment of confirming, not when the
      // dialog was opened.
      onConfirm: (close) => {
        close();
        requestBloc.add(RequestAddEvent(finalReviewParams()));
      },
    });

  // Sent, or sent and the success screen is on its way: no second request.
  const busy = addStatus.kind === 'Loading' || addStatus.kind === 'Completed';
  // The pickup line joins slot title, day and date, as in "9 تا 12 - شنبه ، 1403/05/12". The total
  // is the stored `totalWeight`, not a count of the items listed above it.
  return (
    <div className="request-screen" dir="rtl">
      {AppBarWidget.appBar({ title: 'بازبینی نهایی' })}
      <div className="request-screen__body final-review-screen__list">
        <BaseContainerReviewWidget title="جزئیات البسه">
          <DetailClothesReviewWidget items={choice.itemsReq} />
        </BaseContainerReviewWidget>
        <BaseContainerReviewWidget title="تاریخ تحویل">
          <p className="final-review-screen__value">
            <PickupTimeText text={choice.timeTitle + ' - ' + choice.dateTitle + ' ، ' + choice.date} />
          </p>
        </BaseContainerReviewWidget>
        <BaseContainerReviewWidget title="آدرس تحویل">
          <p className="final-review-screen__value">{choice.address}</p>
        </BaseContainerReviewWidget>
        <BaseContainerReviewWidget title="کمپین">
          <p className="final-review-screen__value">{choice.campaignTitle}</p>
        </BaseContainerReviewWidget>
      </div>
      <div className="request-screen__foot" {...toastFloor}>
        <TotalClothesLine total={choice.totalWeight} />
        <ButtonWidget label={<strong>ثبت</strong>} ariaLabel="ثبت" busy={busy} onPressed={confirm} />
      </div>
    </div>
  );
}
