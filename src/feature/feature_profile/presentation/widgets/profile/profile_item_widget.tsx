import { useId } from 'react';
import { ChevronLeft, type LucideIcon } from 'lucide-react';
import { useBlocSelector } from '../../../../../core/utils/bloc_hooks';
import { Constants } from '../../../../../core/utils/constants';
import './profile_item_widget.css';

export interface ProfileItemWidgetProps {
  readonly title: string;
  readonly icon: LucideIcon;
  readonly onTap: () => void;
  /** The active-requests entry: shows the active-request count unless it is "" or "0". */
  readonly badge?: boolean;
  /** The sign-out entry, drawn in red. */
  readonly exit?: boolean;
}

/** One entry of the profile menu. */
export function ProfileItemWidget({
  title,
  icon: Icon,
  onTap,
  badge = false,
  exit = false,
}: ProfileItemWidgetProps) {
  const count = useBlocSelector(Constants, (values) => values.countActiveRequest);
  const showBadge = badge && count !== '' && count !== '0';
  const id = useId();
  // Named by its title alone; the badge's number is the entry's description.
  return (
    <button
      type="button"
      className={exit ? 'profile-item-widget profile-item-widget--exit' : 'profile-item-widget'}
      aria-labelledby={`${id}-title`}
      aria-describedby={showBadge ? `${id}-badge` : undefined}
      onClick={onTap}
    >
      <Icon className="profile-item-widget__icon" size={22} aria-hidden="true" />
      <span id={`${id}-title`} className="profile-item-widget__title">
        {title}
      </span>
      {showBadge && (
        <span id={`${id}-badge`} className="profile-item-widget__badge">
          {count}
        </span>
      )}
      <ChevronLeft className="profile-item-widget__arrow" size={18} aria-hidden="true" />
    </button>
  );
}
