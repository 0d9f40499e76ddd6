/*
 * Draws the profile header from two sources: the load status in the ProfileBloc and the picture
 * address in Constants. A completed load supplies the name, mobile number and picture; without
 * one, both text lines stay loading indicators. The component only reads this state and never
 * starts the load itself. Its two buttons push their screens and work in every phase.
 */
import { Bell, Pencil } from 'lucide-react';
import { Constants } from '../../../../../core/utils/constants';
import { useBlocSelector } from '../../../../../core/utils/bloc_hooks';
import { PageRouteWidget } from '../../../../../core/utils/navigation/page_route_widget';
import { useHolder } from '../../../../../core/utils/state_holders_context';
import { ImageShowerWidget } from '../../../../../core/widgets/image_shower_widget';
import { LoadingWidget } from '../../../../../core/widgets/loading_widget';
import { ProfileBloc } from '../../bloc/profile_bloc';
import { EditProfileScreen } from '../../screens/profile/edit_profile_screen';
import { NotificationScreen } from '../../screens/notification/notification_screen';
import './profile_top_widget.css';

/** The profile header: name, mobile number, picture with its edit mark, and the notices bell. */
export function ProfileTopWidget() {
  const status = useBlocSelector(useHolder(ProfileBloc), (state) => state.getUserProfileStatus);
  // Undefined unless the load has completed with at least one post, so a failed load or an empty
  // list also leaves the indicators showing.
  const donor = status.kind === 'Completed' ? status.data.post[0] : undefined;
  // Stands in before a load and after a failed one. Only a missing donor picture falls back to it:
  // a loaded pic of '' is kept as '', because ?? replaces just null and undefined.
  const keptPicture = useBlocSelector(Constants, (values) => values.pic);
  // The loaded profile's own picture first: the copy in the app-wide values may be older.
  const picture = status.kind === 'Loading' ? '' : (donor?.pic ?? keptPicture);
  const openEdit = () => PageRouteWidget.push(<EditProfileScreen />);
  return (
    <div className="profile-top-widget" dir="rtl">
      <button
        type="button"
        className="profile-top-widget__picture"
        aria-label="ویرایش حساب کاربری"
        onClick={openEdit}
      >
        <ImageShowerWidget url={picture} shape="circle" width={68} height={68} eager />
        <span className="profile-top-widget__edit" aria-hidden="true">
          <Pencil size={12} />
        </span>
      </button>
      <div className="profile-top-widget__names">
        {donor ? (
          <>
            <p className="profile-top-widget__name">{`${donor.name} ${donor.family}`}</p>
            <p className="profile-top-widget__mobile">{donor.user}</p>
          </>
        ) : (
          <>
            <div className="profile-top-widget__loading">{LoadingWidget.load()}</div>
            <div className="profile-top-widget__loading">{LoadingWidget.load()}</div>
          </>
        )}
      </div>
      <button
        type="button"
        className="profile-top-widget__bell"
        aria-label="اعلان ها"
        onClick={() => PageRouteWidget.push(<NotificationScreen />)}
      >
        <Bell size={22} aria-hidden="true" />
      </button>
    </div>
  );
}
