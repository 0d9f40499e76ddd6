import {
  BookOpen,
  CircleHelp,
  ClipboardList,
  Code,
  Headphones,
  History,
  Info,
  LogOut,
  MapPin,
  Trophy,
} from 'lucide-react';
import type { ReactElement } from 'react';
import { Constants } from '../../../../../core/utils/constants';
import { useBlocSelector } from '../../../../../core/utils/bloc_hooks';
import { PageRouteWidget } from '../../../../../core/utils/navigation/page_route_widget';
import { useBackHandler } from '../../../../../core/utils/navigation/screen_navigator';
import { useHolder } from '../../../../../core/utils/state_holders_context';
import { AlertDialogWidget } from '../../../../../core/widgets/alert_dialog_widget';
import { BackPicWidget } from '../../../../../core/widgets/back_pic_widget';
import { IndexBottomNavCubit } from '../../../../../shell/index_bottom_nav_cubit';
import { ActiveRequestScreen } from '../../../../feature_request/presentation/screens/active_request_screen';
import { ArchiveRequestScreen } from '../../../../feature_request/presentation/screens/archive_request_screen';
import { ProfileBloc } from '../../bloc/profile_bloc';
import { ProfileItemWidget, type ProfileItemWidgetProps } from '../../widgets/profile/profile_item_widget';
import { ProfileTopWidget } from '../../widgets/profile/profile_top_widget';
import { signOut } from './sign_out';
import { AboutDeveloperScreen } from '../about/about_developer_screen';
import { AboutUsScreen } from '../about/about_us_screen';
import { MyAddressScreen } from '../address/my_address_screen';
import { BlogListScreenLazy } from '../blog/blog_list_screen_lazy';
import { FaqScreen } from '../faq/faq_screen';
import { RatingScreen } from '../rating/rating_screen';
import { SupportScreen } from '../support/support_screen';
import logoutPicture from '../../../../../assets/images/logout.svg';
import './profile_screen.css';

const open = (screen: ReactElement) => () => PageRouteWidget.push(screen);

function askSignOut(): void {
  AlertDialogWidget.show({
    picture: logoutPicture,
    title: 'آیا مایل به خروج از حساب کاربری خود هستید؟',
    cancelLabel: 'خیر',
    confirmLabel: 'بله، خارج میشوم!',
    onConfirm: (close) => {
      close();
      void signOut();
    },
  });
}

function menu(): readonly ProfileItemWidgetProps[] {
  return [
    {
      title: 'درخواست های فعال',
      icon: ClipboardList,
      onTap: open(<ActiveRequestScreen fromAddRequest={false} />),
      badge: true,
    },
    { title: 'تاریخچه درخواست ها', icon: History, onTap: open(<ArchiveRequestScreen />) },
    { title: 'آموزش و مقالات', icon: BookOpen, onTap: open(<BlogListScreenLazy />) },
    { title: 'آدرس های من', icon: MapPin, onTap: open(<MyAddressScreen />) },
    { title: 'ارتباط با پشتیبانی', icon: Headphones, onTap: open(<SupportScreen />) },
    ...(Constants.showTopUser === 1
      ? [{ title: 'جدول امتیازات', icon: Trophy, onTap: open(<RatingScreen />) }]
      : []),
    { title: 'سوالات متداول', icon: CircleHelp, onTap: open(<FaqScreen />) },
    { title: 'درباره ما', icon: Info, onTap: open(<AboutUsScreen />) },
    { title: 'درباره توسعه دهنده', icon: Code, onTap: open(<AboutDeveloperScreen />) },
    { title: 'خروج از حساب', icon: LogOut, onTap: askSignOut, exit: true },
  ];
}

/** The profile tab: the donor's header and the menu of every account function. */
export function ProfileScreen() {
  const tabs = useHolder(IndexBottomNavCubit);
  // Every new profile state redraws the menu, so the badge follows Constants.countActiveRequest.
  useBlocSelector(useHolder(ProfileBloc), (state) => state);
  useBackHandler(() => tabs.tapCampaign());
  return (
    <div className="profile-screen" dir="rtl">
      <div className="profile-screen__back">
        <BackPicWidget />
      </div>
      <ProfileTopWidget />
      <nav className="profile-screen__card" aria-label="حساب کاربری">
        {menu().map((item) => (
          <ProfileItemWidget key={item.title} {...item} />
        ))}
        <p className="profile-screen__version">{`نسخه نرم افزار : ${Constants.version}`}</p>
      </nav>
    </div>
  );
}
