/*
 * Renders the developer's about page from the profile state. The screen hands AboutPageFrame a
 * selector for its status and the event that loads it, and the frame calls back with the developer
 * entry once there is one to show. DeveloperColumn then lays that entry out and decides what a tap
 * on each card does.
 */
import { Globe, Mail, Phone } from 'lucide-react';
import { settings } from '../../../../../core/config/settings';
import { ImageShowerWidget } from '../../../../../core/widgets/image_shower_widget';
import { LaunchUrlWidget } from '../../../../../core/widgets/launch_url_widget';
import type { AboutDeveloperModelPost } from '../../../domain/entities/about_developer_model_entity';
import { GetAboutDeveloperEvent } from '../../bloc/profile_event';
import { ContactCardWidget } from '../../widgets/about/contact_card_widget';
import { SocialGridWidget } from '../../widgets/about/social_grid_widget';
import { AboutPageFrame } from '../../widgets/about/about_page_frame';
import './about_screen.css';

/** About the app's developer: logo, name, plain text, contact cards and social links. */
export function AboutDeveloperScreen() {
  // Loading, failure and an empty reply are left to the frame, so the child function can count on
  // having an entry.
  return (
    <AboutPageFrame
      title="درباره توسعه دهنده"
      select={(state) => state.getAboutDeveloperStatus}
      load={GetAboutDeveloperEvent}
    >
      {(developer) => <DeveloperColumn developer={developer} />}
    </AboutPageFrame>
  );
}

/**
 * The e-mail card gets no onTap, so it only displays its text, while the web and telephone cards
 * react to a tap.
 */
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
            // The card keeps its handler even without a number, so the check stops a bare "tel:/"
            // from being launched. With tell "02199999999" the launched address is
            // "tel:/02199999999".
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
