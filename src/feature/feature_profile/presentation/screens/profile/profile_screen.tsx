/*
 * Draws the profile tab from live values: two menus are rebuilt as plain item lists at each render
 * and mapped to the same item widget. The ranking entry depends on a number in `Constants`, the
 * install entry on what the install watcher currently offers. A tap pushes a screen, starts the
 * installation or asks about signing out. The back action is taken over to change tabs.
 */
import {
  BookOpen,
  CircleHelp,
  ClipboardList,
  Code,
  Download,
  FileText,
  Headphones,
  History,
  Info,
  LogOut,
  MapPin,
  Trophy,
} from 'lucide-react';
import { useSyncExternalStore, type ReactElement } from 'react';
import { appInstall, type InstallOffer } from '../../../../../core/utils/app_install';
import { Constants } from '../../../../../core/utils/constants';
import { useBlocSelector } from '../../../../../core/utils/bloc_hooks';
import { PageRouteWidget } from '../../../../../core/utils/navigation/page_route_widget';
import { routes } from '../../../../../core/utils/navigation/routes';
import { useBackHandler } from '../../../../../core/utils/navigation/screen_navigator';
import { useHolder } from '../../../../../core/utils/state_holders_context';
import { AlertDialogWidget } from '../../../../../core/widgets/alert_dialog_widget';
import { BackPicWidget } from '../../../../../core/widgets/back_pic_widget';
import { IndexBottomNavCubit } from '../../../../../shell/index_bottom_nav_cubit';
import { ProfileItemWidget, type ProfileItemWidgetProps } from '../../widgets/profile/profile_item_widget';
import { ProfileTopWidget } from '../../widgets/profile/profile_top_widget';
import { showAddToHomeScreenSheet } from '../../widgets/profile/add_to_home_screen_sheet';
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

// Built on the tap: building a screen of its own chunk fetches that chunk.
const open = (screen: () => ReactElement) => () => PageRouteWidget.push(screen());

/**
 * Signing out starts from the confirm button alone; no handler is passed for cancelling.
 */
function askSignOut(): void {
  AlertDialogWidget.show({
    picture: logoutPicture,
    title: 'آیا مایل به خروج از حساب کاربری خود هستید؟',
    cancelLabel: 'خیر',
    confirmLabel: 'بله، خارج میشوم!',
    onConfirm: (close) => {
      // Closed before signing out starts, so the dialog is gone while the sign-out is still
      // storing its change. `signOut` is not awaited, hence the `void`.
      close();
      void signOut();
    },
  });
}

/** Only where this browser can install the app and it is not installed yet. */
function installEntry(offer: InstallOffer): readonly ProfileItemWidgetProps[] {
  // An empty list instead of null lets the caller spread the result whether or not there is an
  // entry.
  if (offer === 'none') return [];
  // 'prompt' means the browser's own dialog can be opened from the tap. The remaining offer has no
  // such dialog, so the donor is shown the manual steps.
  const onTap = offer === 'prompt' ? () => void appInstall.install() : showAddToHomeScreenSheet;
  return [{ title: 'نصب برنامه', icon: Download, onTap }];
}

/**
 * Titles double as React keys in the screen below, so two entries of one menu must not share a
 * title. The `badge` flag only marks the entry; the number is not passed from here.
 */
function menu(showTopUser: number): readonly ProfileItemWidgetProps[] {
  return [
    {
      title: 'درخواست های فعال',
      icon: ClipboardList,
      onTap: open(() => routes.activeRequests({ fromAddRequest: false })),
      badge: true,
    },
    { title: 'تاریخچه درخواست ها', icon: History, onTap: open(() => routes.archivedRequests()) },
    { title: 'آموزش و مقالات', icon: BookOpen, onTap: open(() => <BlogListScreenLazy />) },
    { title: 'آدرس های من', icon: MapPin, onTap: open(() => <MyAddressScreen />) },
    { title: 'ارتباط با پشتیبانی', icon: Headphones, onTap: open(() => <SupportScreen />) },
    ...(showTopUser === 1
      ? [{ title: 'جدول امتیازات', icon: Trophy, onTap: open(() => <RatingScreen />) }]
      : []),
    { title: 'سوالات متداول', icon: CircleHelp, onTap: open(() => <FaqScreen />) },
    { title: 'درباره ما', icon: Info, onTap: open(() => <AboutUsScreen />) },
    { title: 'درباره توسعه دهنده', icon: Code, onTap: open(() => <AboutDeveloperScreen />) },
    { title: 'خروج از حساب', icon: LogOut, onTap: askSignOut, exit: true },
  ];
}

/** What the app offers beyond the account's own functions, kept apart from them. */
function moreMenu(installOffer: InstallOffer): readonly ProfileItemWidgetProps[] {
  // Gives one entry when nothing can be installed and two otherwise, with the donation report
  // first in both cases.
  return [
    { title: 'گزارش اهداهای من', icon: FileText, onTap: open(() => routes.donationReport()) },
    ...installEntry(installOffer),
  ];
}

/** The profile tab: the donor's header and the menu of every account function. */
export function ProfileScreen() {
  const tabs = useHolder(IndexBottomNavCubit);
  // `Constants` is passed to the selector directly, without a holder lookup, so patching
  // `showTopUser` adds or removes the ranking while the tab is open.
  const showTopUser = useBlocSelector(Constants, (values) => values.showTopUser);
  const version = useBlocSelector(Constants, (values) => values.version);
  // React calls both functions without `appInstall` as their receiver, so they must not depend on
  // `this`. The offer is a string compared by value: reading it again without a change causes no
  // redraw.
  const installOffer = useSyncExternalStore(appInstall.subscribe, appInstall.offer);
  // Back on this tab leads to the campaigns tab, so the handler changes the cubit and leaves the
  // screen stack alone.
  useBackHandler(() => tabs.tapCampaign());
  return (
    <div className="profile-screen" dir="rtl">
      <div className="profile-screen__back">
        <BackPicWidget />
      </div>
      <ProfileTopWidget />
      <div className="profile-screen__card">
        <nav className="profile-screen__menu" aria-label="حساب کاربری">
          {menu(showTopUser).map((item) => (
            <ProfileItemWidget key={item.title} {...item} />
          ))}
          <p className="profile-screen__version">{`نسخه نرم افزار : ${version}`}</p>
        </nav>
        <nav className="profile-screen__menu" aria-label="امکانات بیشتر">
          {moreMenu(installOffer).map((item) => (
            <ProfileItemWidget key={item.title} {...item} />
          ))}
        </nav>
      </div>
    </div>
  );
}
