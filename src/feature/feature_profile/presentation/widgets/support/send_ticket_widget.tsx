/*
 * Keeps the two typed texts in local state and leaves the sending to the profile bloc. A tap first
 * checks the texts, then adds an event; the outcome comes back as a change of the add-ticket
 * status, not as a return value. That status drives both the busy look of the button and the
 * toast, and a completed one empties the fields.
 */
import { useState } from 'react';
import { MessageSquarePlus } from 'lucide-react';
import { ButtonWidget } from '../../../../../core/widgets/button_widget';
import { TextFormFieldWidget } from '../../../../../core/widgets/text_form_field_widget';
import { ShowToastItem } from '../../../../../core/widgets/show_toast_item';
import { useHolder } from '../../../../../core/utils/state_holders_context';
import { useBlocSelector, useStatusChange } from '../../../../../core/utils/bloc_hooks';
import { ProfileBloc } from '../../bloc/profile_bloc';
import { AddATicketEvent } from '../../bloc/profile_event';
import './send_ticket_widget.css';

/** The new-ticket form of the support page. */
export function SendTicketWidget() {
  const bloc = useHolder(ProfileBloc);
  const [subjectCon, setSubjectCon] = useState('');
  const [messageCon, setMessageCon] = useState('');
  // Taken from the bloc and not kept locally, so the button cannot stay busy once the status has
  // moved on.
  const sending = useBlocSelector(bloc, (state) => state.addTicketStatus.kind === 'Loading');

  // The reaction to the result lives here because the tap handler ends as soon as the event is
  // added. An error leaves both texts alone, so they can be sent again.
  useStatusChange(
    bloc,
    (state) => state.addTicketStatus,
    (status) => {
      if (status.kind === 'Error') ShowToastItem.toast(status.message, false);
      if (status.kind === 'Completed') {
        // A success without a message still empties the form; there is just nothing to say.
        if (status.data.message) ShowToastItem.toast(status.data.message, true);
        setSubjectCon('');
        setMessageCon('');
      }
    },
  );

  const _onPressSendTicket = () => {
    // Subject before message, with a return after each toast: two empty fields give one toast,
    // about the subject, and no event is added.
    if (subjectCon === '') return ShowToastItem.toast('موضوع را وارد کنید', false);
    if (messageCon === '') return ShowToastItem.toast('متن را وارد کنید', false);
    // Sent as typed: a text of blanks counts as filled.
    bloc.add(AddATicketEvent({ subject: subjectCon, message: messageCon }));
  };

  return (
    <section className="send-ticket" dir="rtl">
      <h2 className="send-ticket__heading">
        <MessageSquarePlus aria-hidden="true" size={20} />
        ارسال تیکت
      </h2>
      <p className="send-ticket__hint">
        مشتری گرامی، با زدن دکمه زیر می توانید مستقیما با پشتیبانی تماس حاصل فرمایید.
      </p>
      <TextFormFieldWidget label="عنوان تیکت" value={subjectCon} onChanged={setSubjectCon} />
      <TextFormFieldWidget hint="متن توضیحات" value={messageCon} onChanged={setMessageCon} maxLines={6} />
      <ButtonWidget label="ارسال تیکت" busy={sending} onPressed={_onPressSendTicket} />
    </section>
  );
}
