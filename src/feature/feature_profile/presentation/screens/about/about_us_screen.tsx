/*
 * Shows the service's own details once they have loaded: logo, HTML text, three contact cards and
 * a grid of social links. AboutUsScreen does no loading itself; it hands AboutPageFrame the
 * selector for getAboutStatus and the event creator GetAboutEvent, uncalled, and gives a render
 * function that receives the loaded data. AboutColumn then lays that data out without keeping any
 * state.
 */
import { Globe, Mail, Phone } from 'lucide-react';
import { HtmlView } from '../../../../../core/widgets/html_view';
import { ImageShowerWidget } from '../../../../../core/widgets/image_shower_widget';
import { LaunchUrlWidget } from '../../../../../core/widgets/launch_url_widget';
import type { AboutModelPost } from '../../../domain/entities/about_model_entity';
import { GetAboutEvent } from '../../bloc/profile_event';
import { ContactCardWidget } from '../../widgets/about/contact_card_widget';
import { SocialGridWidget } from '../../widgets/about/social_grid_widget';
import { AboutPageFrame } from '../../widgets/about/about_page_frame';
import './about_screen.css';

/** About the service: logo, the HTML text, contact cards and social links. */
export function AboutUsScreen() {
  return (
    <AboutPageFrame title="درباره ما" select={(state) => state.getAboutStatus} load={GetAboutEvent}>
      {(about) => <AboutColumn about={about} />}
    </AboutPageFrame>
  );
}

/**
 * Web and phone cards get an onTap, the email card gets none and only displays its text. Social
 * entries are mapped to the grid's own cell shape, icon becoming picture, in the order they
 * arrive.
 */
function AboutColumn({ about }: { about: AboutModelPost }) {
  // Only the first number of the list is used. An empty list gives '', which leaves the card
  // without a number and makes its tap do nothing.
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
            // An empty address never reaches the launcher.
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
