/*
 * Keeps the search text locally and asks the profile bloc for archived requests on mounting, on
 * the keyboard action and on clearing. Typing changes only the local text. The list widget
 * receives no props, so the text in the field may differ from the search last sent.
 */
import { useEffect, useState } from 'react';
import { Search, X } from 'lucide-react';
import { AppBarWidget } from '../../../../core/widgets/app_bar_widget';
import { TextFormFieldWidget } from '../../../../core/widgets/text_form_field_widget';
import { useHolder } from '../../../../core/utils/state_holders_context';
import { ProfileBloc } from '../../../feature_profile/presentation/bloc/profile_bloc';
import { ArchiveRequestListWidget, archivedRequests } from '../widgets/archive_request_list_widget';
import './request_screen_layout.css';
import './archive_request_screen.css';

/** Past requests, searched by the server on the keyboard action. */
export function ArchiveRequestScreen() {
  const profileBloc = useHolder(ProfileBloc);
  const [searchCon, setSearchCon] = useState('');

  // The empty word stands for the whole archive, so the screen opens unfiltered.
  useEffect(() => {
    profileBloc.add(archivedRequests(''));
  }, [profileBloc]);

  const clear = () => {
    // The keyboard closes with the focus.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Setting the state does not change searchCon within this render, so the event below passes ''
    // itself; passing searchCon would send the old word again.
    setSearchCon('');
    profileBloc.add(archivedRequests(''));
  };

  // The search word goes out exactly as typed, without trimming. The clear button has type
  // "button", so it would not submit a surrounding form.
  return (
    <div className="request-screen" dir="rtl">
      {AppBarWidget.appBar({ title: 'تاریخچه' })}
      <div className="archive-request-screen__search">
        <TextFormFieldWidget
          value={searchCon}
          onChanged={setSearchCon}
          hint="جستجو درخواست"
          ariaLabel="جستجو درخواست"
          prefixIcon={<Search size={18} color="var(--color-outline)" aria-hidden="true" />}
          onEditingComplete={() => profileBloc.add(archivedRequests(searchCon))}
          suffix={
            <button
              type="button"
              className="archive-request-screen__clear"
              aria-label="پاک کردن جستجو"
              onClick={clear}
            >
              <X size={18} aria-hidden="true" />
            </button>
          }
        />
      </div>
      <ArchiveRequestListWidget />
    </div>
  );
}
