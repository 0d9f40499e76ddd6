/*
 * Confirms that a request was registered and offers what can follow: adding the pickup to a
 * calendar, going home, or opening the active requests. The home button and the back gesture share
 * one handler, which sets the bottom tab and then navigates. The points box depends on an app-wide
 * setting, while the calendar button takes no props and gets its data by itself.
 */
import successPicture from '../../../../assets/images/success.svg';
import { toastFloor } from '../../../../core/widgets/toast_floor';
import { ButtonWidget } from '../../../../core/widgets/button_widget';
import { ShowSvgAssetPicWidget } from '../../../../core/widgets/show_svg_asset_pic_widget';
import { ClipperItem } from '../../../../core/widgets/clipper_item';
import { PageRouteWidget } from '../../../../core/utils/navigation/page_route_widget';
import { useBackHandler } from '../../../../core/utils/navigation/screen_navigator';
import { useBlocSelector } from '../../../../core/utils/bloc_hooks';
import { useHolder } from '../../../../core/utils/state_holders_context';
import { Constants } from '../../../../core/utils/constants';
import { IndexBottomNavCubit } from '../../../../shell/index_bottom_nav_cubit';
import { routes } from '../../../../core/utils/navigation/routes';
import { NewRequestCalendarButton } from '../widgets/new_request_calendar_button';
import { ActiveRequestScreen } from './active_request_screen';
import './request_screen_layout.css';
import './request_successfully_add_screen.css';

/** The end of the wizard: it never simply closes, it leads home or to the active requests. */
export function RequestSuccessfullyAddScreen() {
  const indexBottomNav = useHolder(IndexBottomNavCubit);
  // Compared with exactly 1 in the markup. A bare truthiness check would show the box for 2 as
  // well, and for 0 React would print the digit.
  const showTopUser = useBlocSelector(Constants, (values) => values.showTopUser);
  // The tab is switched before the home route is opened, so home comes up on the campaigns tab
  // (index 0) whichever tab was active when the wizard began.
  const backHome = () => {
    indexBottomNav.tapCampaign();
    PageRouteWidget.pushAndRemoveUntil(routes.home());
  };
  // Going back must not return to the finished wizard steps, so it does the same as the home
  // button.
  useBackHandler(backHome);

  return (
    <div className="request-screen" dir="rtl">
      <div className="request-successfully-add-screen__body">
        <ShowSvgAssetPicWidget src={successPicture} width={160} height={160} />
        <h1 className="request-successfully-add-screen__title">درخواست شما با موفقیت ثبت شد</h1>
        <p className="request-successfully-add-screen__line">کاربرگرامی، میتوانید از طریق</p>
        <p className="request-successfully-add-screen__line request-successfully-add-screen__line--bold">
          پروفایل &gt; درخواستهای فعال
        </p>
        <p className="request-successfully-add-screen__line">نسبت به پیگیری درخواست خود اقدام نمایید.</p>
        {showTopUser === 1 && <PointsBox />}
        <div className="request-successfully-add-screen__calendar">
          <NewRequestCalendarButton />
        </div>
      </div>
      <div className="request-successfully-add-screen__foot" {...toastFloor}>
        <ButtonWidget
          label="بازگشت به خانه"
          onPressed={backHome}
          color="var(--color-background)"
          textColor="var(--color-primary)"
        />
        <ButtonWidget
          label="پیگیری درخواست"
          onPressed={() => PageRouteWidget.pushAndRemoveUntil(<ActiveRequestScreen fromAddRequest={true} />)}
        />
      </div>
    </div>
  );
}

/**
 * The outer clipper draws the frame around the inner one, which holds the text. The second span
 * begins with a space that keeps the two halves of the sentence apart; the tests find the box by
 * the full text of the first span.
 */
function PointsBox() {
  return (
    <ClipperItem className="request-successfully-add-screen__frame">
      <ClipperItem className="request-successfully-add-screen__points">
        <span>امتیاز شما پس از جمع آوری به</span>
        <span> جمع امتیازاتتان اضافه خواهد شد</span>
      </ClipperItem>
    </ClipperItem>
  );
}
