import { useLayoutEffect } from 'react';
import { Globe, Mail, Phone } from 'lucide-react';
import { AppBarWidget } from '../../../../../core/widgets/app_bar_widget';
import { HtmlView } from '../../../../../core/widgets/html_view';
import { ErrorItemWidget } from '../../../../../core/widgets/error_item_widget';
import { ImageShowerWidget } from '../../../../../core/widgets/image_shower_widget';
import { LaunchUrlWidget } from '../../../../../core/widgets/launch_url_widget';
import { LoadingWidget } from '../../../../../core/widgets/loading_widget';
import { NoItemWidget } from '../../../../../core/widgets/no_item_widget';
import { StatusView } from '../../../../../core/widgets/status_view';
import { ShowToastItem } from '../../../../../core/widgets/show_toast_item';
import { useHolder } from '../../../../../core/utils/state_holders_context';
import { useBlocSelector, useStatusChange } from '../../../../../core/utils/bloc_hooks';
import type { AboutModelPost } from '../../../domain/entities/about_model_entity';
import { ProfileBloc } from '../../bloc/profile_bloc';
import { GetAboutEvent } from '../../bloc/profile_event';
import { ContactCardWidget } from '../../widgets/about/contact_card_widget';
import { SocialGridWidget } from '../../widgets/about/social_grid_widget';
import './about_screen.css';

/** About the service: logo, the HTML text, contact cards and social links. */
export function AboutUsScreen() {
  const bloc = useHolder(ProfileBloc);
  const status = useBlocSelector(bloc, (state) => state.getAboutStatus);
  useLayoutEffect(() => bloc.add(GetAboutEvent()), [bloc]);
  useStatusChange(
    bloc,
    (state) => state.getAboutStatus,
    (next) => {
      if (next.kind === 'Error') ShowToastItem.toast(next.message, false);
    },
  );
  return (
    <div className="about-screen" dir="rtl">
      {AppBarWidget.appBar({ title: 'درباره ما' })}
      <StatusView
        status={status}
        loading={
          <div className="about-screen__center" aria-busy="true">
            {LoadingWidget.load({ color: 'var(--color-primary)' })}
          </div>
        }
        error={
          <div className="about-screen__center">
            <ErrorItemWidget onRetry={() => bloc.add(GetAboutEvent())} />
          </div>
        }
      >
        {(data) => (data.post[0] ? <AboutColumn about={data.post[0]} /> : <NoItemWidget />)}
      </StatusView>
    </div>
  );
}

function AboutColumn({ about }: { about: AboutModelPost }) {
  const tell = about.tell[0] ?? '';
  return (
    <div className="about-screen__column">
      <div className="about-screen__logo">
        <ImageShowerWidget url={about.logo} fit="contain" width={155} height={113} alt="" eager />
      </div>
      <HtmlView html={about.about} />
      <div className="about-screen__cards">
        <ContactCardWidget
          label="وب سایت"
          text={about.web}
          icon={<Globe size={20} />}
          onTap={() => {
            if (about.web !== '') LaunchUrlWidget.url(about.web);
          }}
        />
        <ContactCardWidget label="ایمیل" text={about.email} icon={<Mail size={20} />} />
        <ContactCardWidget
          label="تلفن"
          text={tell}
          letterSpaced
          icon={<Phone size={20} />}
          onTap={() => {
            if (tell !== '') LaunchUrlWidget.url(`tel:/${tell}`);
          }}
        />
      </div>
      <p className="about-screen__follow">در شبکه های اجتماعی ما را دنبال کنید...</p>
      <SocialGridWidget
        cells={about.social.map((social) => ({
          title: social.title,
          picture: social.icon,
          link: social.link,
        }))}
      />
    </div>
  );
}
