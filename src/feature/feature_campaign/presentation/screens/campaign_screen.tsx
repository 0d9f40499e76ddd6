import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useBlocSelector } from '../../../../core/utils/bloc_hooks';
import { useHolder } from '../../../../core/utils/state_holders_context';
import { useBackHandler } from '../../../../core/utils/navigation/screen_navigator';
import { exitApp } from '../../../../core/utils/navigation/system_back';
import { NotificationListenerWidget } from '../../../../core/widgets/notification_listener_widget';
import { ProfileBloc } from '../../../feature_profile/presentation/bloc/profile_bloc';
import { GetUserProfileEvent } from '../../../feature_profile/presentation/bloc/profile_event';
import { CampaignBloc } from '../bloc/campaign_bloc';
import { GetCampaignListEvent } from '../bloc/campaign_event';
import { AllCampaignsWidget } from '../widgets/all_campaigns_widget';
import { BackPicCampaignScreenWidget } from '../../../../core/widgets/back_pic_campaign_screen_widget';
import { CampaignSwiperWidget } from '../widgets/campaign_swiper_widget';
import { CampaignTopWidget } from '../widgets/campaign_top_widget';
import { ExitToastWidget } from '../widgets/exit_toast_widget';
import { TypeCampaignWidget } from '../widgets/type_campaign_widget';
import { HomeHeaderPicture, HorizontalLogo } from '../widgets/home_pictures';
import './campaign_screen.css';
import { appName } from '../../../../core/resources/app_name';

const exitWindowMs = 1000;

/** The home tab: greeting, top campaigns, and the running or closed campaigns. */
export function CampaignScreen() {
  const campaignBloc = useHolder(CampaignBloc);
  const profileBloc = useHolder(ProfileBloc);
  const [hideTopList, setHideTopList] = useState(false);
  const [exitToast, setExitToast] = useState(0);
  const lastBackPress = useRef<number | undefined>(undefined);

  useEffect(() => {
    // The greeting and the count of active requests. Checked after the whole tree has mounted:
    // the shell opening with this tab has just asked for the profile, and one request is enough.
    queueMicrotask(() => {
      if (profileBloc.state.getUserProfileStatus.kind !== 'Loading') profileBloc.add(GetUserProfileEvent());
    });
  }, [profileBloc]);

  // The tabs open on the running campaigns, so their list is loaded with the screen. Asked as the
  // screen is first drawn, not in an effect: effects run once the whole home is drawn, and on a
  // slow network the reply would wait for that drawing and share the line with the home's other
  // replies.
  useState(() => campaignBloc.add(GetCampaignListEvent({ word: '', archive: 0, top: '' })));

  useBackHandler(() => {
    const now = Date.now();
    const last = lastBackPress.current;
    if (last !== undefined && now - last <= exitWindowMs) {
      exitApp();
      return;
    }
    lastBackPress.current = now;
    setExitToast((serial) => serial + 1);
  });

  const onTopListEmpty = useCallback((value: boolean) => setHideTopList(value), []);
  const scrollArea = useRef<HTMLDivElement>(null);
  const topList = useRef<HTMLDivElement>(null);
  // Another list starts at its first card: a page scrolled into the old list goes back to where
  // the tabs have just pinned; one still showing the top campaigns stays where it is.
  // The old list keeps its room until the next one is drawn: while the page is shorter than its
  // scroll position, as it is between taking one list out and putting the next in, the browser
  // moves the page to its top.
  const listArea = useRef<HTMLDivElement>(null);
  const onTabSelected = useCallback(() => {
    const area = scrollArea.current;
    const top = topList.current;
    const list = listArea.current;
    if (!area || !top || !list) return;
    list.style.minHeight = `${list.offsetHeight}px`;
    area.scrollTop = Math.min(area.scrollTop, top.offsetTop + top.offsetHeight);
  }, []);
  const listLoading = useBlocSelector(
    campaignBloc,
    (state) => state.getCampaignListStatus.kind === 'Loading',
  );
  useLayoutEffect(() => {
    if (!listLoading) listArea.current?.style.removeProperty('min-height');
  }, [listLoading]);
  const onToastDone = useCallback(() => setExitToast(0), []);

  return (
    <div className="campaign-screen" dir="rtl">
      <BackPicCampaignScreenWidget />
      <HorizontalLogo className="campaign-screen__logo" label={appName} />
      <div className="campaign-screen__header">
        <HomeHeaderPicture className="campaign-screen__header-picture" />
        <CampaignTopWidget />
      </div>
      <NotificationListenerWidget>
        <div ref={scrollArea} className="campaign-screen__scroll">
          <div ref={topList} className="campaign-screen__top" hidden={hideTopList}>
            <CampaignSwiperWidget onTopListEmpty={onTopListEmpty} />
          </div>
          <div className="campaign-screen__tabs">
            <TypeCampaignWidget onSelected={onTabSelected} />
          </div>
          <div ref={listArea} className="campaign-screen__list">
            <AllCampaignsWidget />
          </div>
        </div>
      </NotificationListenerWidget>
      {exitToast > 0 && <ExitToastWidget key={exitToast} onDone={onToastDone} />}
    </div>
  );
}
