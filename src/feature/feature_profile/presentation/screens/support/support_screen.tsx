/*
 * Lays out the support page: a button that opens the ticket list, the form for a new ticket and a
 * button that starts a phone call. The page loads nothing itself and holds no state; the form is a
 * widget of its own, and the support number is read from the shared Constants when the call button
 * is pressed. The ticket list is pushed as a new screen, so this page stays beneath it.
 */
import { Phone, Ticket } from 'lucide-react';
import { AppBarWidget } from '../../../../../core/widgets/app_bar_widget';
import { BackPicWidget } from '../../../../../core/widgets/back_pic_widget';
import { BaseContainerWidget } from '../../../../../core/widgets/base_container_widget';
import { ButtonWidget } from '../../../../../core/widgets/button_widget';
import { LaunchUrlWidget } from '../../../../../core/widgets/launch_url_widget';
import { Constants } from '../../../../../core/utils/constants';
import { PageRouteWidget } from '../../../../../core/utils/navigation/page_route_widget';
import { SendTicketWidget } from '../../widgets/support/send_ticket_widget';
import { TicketListScreen } from './ticket_list_screen';
import supportPicture from '../../../../../assets/images/support.png';
import './support_screen.css';

/** The support page: the new-ticket form, the way to the tickets and a direct call. */
export function SupportScreen() {
  // The number current at the moment of the tap.
  const callSupport = () => LaunchUrlWidget.url(`tel:/${Constants.state.supportCell}`);
  // The tickets button has an element with an icon as its label, so its accessible name is given
  // separately as plain text; keep the two wordings equal. The icons are hidden from screen
  // readers and the picture has an empty alt, as the text beside them already says what they show.
  // The call button passes callSupport itself rather than its result, which is what delays reading
  // the number until the tap.
  return (
    <div className="support-screen" dir="rtl">
      <div className="support-screen__back">
        <BackPicWidget />
      </div>
      {AppBarWidget.appBar({ title: 'ارتباط با پشتیبانی', backColor: 'transparent' })}
      <div className="support-screen__intro">
        <img className="support-screen__picture" src={supportPicture} alt="" width={160} height={120} />
        <p className="support-screen__text">
          جهت ارتباط با پشتیبانی مجموعه میتوانید از طریق ارسال تیکت و یا تماس مستقیم اقدام نمایید.
        </p>
        <ButtonWidget
          label={
            <span className="support-screen__tickets">
              <Ticket aria-hidden="true" size={18} />
              مشاهده تیکت ها
            </span>
          }
          ariaLabel="مشاهده تیکت ها"
          color="var(--color-background)"
          textColor="var(--color-primary)"
          width={180}
          height={44}
          onPressed={() => PageRouteWidget.push(<TicketListScreen />)}
        />
      </div>
      <BaseContainerWidget>
        <div className="support-screen__body">
          <SendTicketWidget />
          <section className="support-screen__call">
            <h2 className="support-screen__call-heading">
              <Phone aria-hidden="true" size={20} />
              تماس مستقیم
            </h2>
            <p className="support-screen__call-text">
              مشتری گرامی، با زدن دکمه زیر می توانید مستقیما با پشتیبانی تماس حاصل فرمایید.
            </p>
            <ButtonWidget
              label="تماس تلفنی"
              color="var(--color-primary-container)"
              textColor="var(--color-primary)"
              onPressed={callSupport}
            />
          </section>
        </div>
      </BaseContainerWidget>
    </div>
  );
}
