import { useLayoutEffect } from 'react';
import { Globe, Mail, Phone } from 'lucide-react';
import { settings } from '../../../../../core/config/settings';
import { AppBarWidget } from '../../../../../core/widgets/app_bar_widget';
import { ErrorItemWidget } from '../../../../../core/widgets/error_item_widget';
import { ImageShowerWidget } from '../../../../../core/widgets/image_shower_widget';
import { LaunchUrlWidget } from '../../../../../core/widgets/launch_url_widget';
import { LoadingWidget } from '../../../../../core/widgets/loading_widget';
import { NoItemWidget } from '../../../../../core/widgets/no_item_widget';
import { StatusView } from '../../../../../core/widgets/status_view';
import { ShowToastItem } from '../../../../../core/widgets/show_toast_item';
import { useHolder } from '../../../../../core/utils/state_holders_context';
import { useBlocSelector, useStatusChange } from '../../../../../core/utils/bloc_hooks';
import type { AboutDeveloperModelPost } from '../../../domain/entities/about_developer_model_entity';
import { ProfileBloc } from '../../bloc/profile_bloc';
import { GetAboutDeveloperEvent } from '../../bloc/profile_event';
import { ContactCardWidget } from '../../widgets/about/contact_card_widget';
import { SocialGridWidget } from '../../widgets/about/social_grid_widget';
import './about_screen.css';

/** About the app's developer: logo, name, plain text, contact cards and social links. */
export function AboutDeveloperScreen() {
  const bloc = useHolder(ProfileBloc);
  const status = useBlocSelector(bloc, (state) => state.getAboutDeveloperStatus);
  useLayoutEffect(() => bloc.add(GetAboutDeveloperEvent()), [bloc]);
  useStatusChange(
    bloc,
    (state) => state.getAboutDeveloperStatus,
    (next) => {
      if (next.kind === 'Error') ShowToastItem.toast(next.message, false);
    },
  );
  return (
    <div className="about-screen" dir="rtl">
      {AppBarWidget.appBar({ title: 'درباره توسعه دهنده' })}
      <StatusView
        status={status}
        loading={
          <div className="about-screen__center" aria-busy="true">
            {LoadingWidget.load({ color: 'var(--color-primary)' })}
          </div>
        }
        error={
          <div className="about-screen__center">
            <ErrorItemWidget onRetry={() => bloc.add(GetAboutDeveloperEvent())} />
          </div>
        }
      >
        {(data) => (data.post[0] ? <DeveloperColumn developer={data.post[0]} /> : <NoItemWidget />)}
      </StatusView>
    </div>
  );
}

function DeveloperColumn({ developer }: { developer: AboutDeveloperModelPost }) {
  return (
    <div className="about-screen__column">
      <div className="about-screen__logo">
        <ImageShowerWidget url={developer.logo} fit="contain" width={136} height={88} alt="" eager />
      </div>
      <h2 className="about-screen__title">{developer.title}</h2>
      <p className="about-screen__plain">{developer.about}</p>
      <div className="about-screen__cards">
        {/* The web row always opens our own setting, whatever the reply's text says. */}
        <ContactCardWidget
          label="وب سایت"
          text={developer.web}
          icon={<Globe size={20} />}
          onTap={() => LaunchUrlWidget.url(settings.developerWebSite)}
        />
        <ContactCardWidget label="ایمیل" text={developer.email} icon={<Mail size={20} />} />
        <ContactCardWidget
          label="تلفن"
          text={developer.tell}
          letterSpaced
          icon={<Phone size={20} />}
          onTap={() => {
            if (developer.tell !== '') LaunchUrlWidget.url(`tel:/${developer.tell}`);
          }}
        />
      </div>
      <p className="about-screen__follow">در شبکه های اجتماعی، تاروسان را دنبال کنید...</p>
      <SocialGridWidget
        cells={developer.social.map((social) => ({
          title: social.title,
          picture: social.logo,
          link: social.link,
        }))}
      />
    </div>
  );
}
