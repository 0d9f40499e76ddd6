/*
 * Runs the board's search text against all days when the button is pressed, not on each keystroke.
 * asked holds the text last submitted and drives the query, while q is the text as it stands now.
 * The results show only while the two are equal, so editing the text hides them and typing the
 * same text again brings them back.
 */
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { asciiDigits } from '../../../src/core/utils/ascii_digits';
import { replyOf, staffApi } from '../../shared/api/staff_client';
import { failureText } from '../../shared/api/staff_api_error';
import { longDayTitle } from '../../shared/persian/jalali_day';
import type { BoardRequest } from './board_data';
import { statusTitles } from './board_filters';

interface Props {
  /** What was typed in the board's search. */
  readonly text: string;
  readonly onOpen: (request: BoardRequest) => void;
}

/** The board's search over every day: a donor on the phone rarely knows the day of their pickup. */
export function SearchAllDays({ text, onOpen }: Props) {
  const q = asciiDigits(text).trim();
  const [asked, setAsked] = useState<string>();
  // With asked in the key, each submitted text has its own cache entry. Nothing is fetched while
  // asked is undefined, so the fallback inside queryFn serves the type only.
  const found = useQuery({
    queryKey: ['search', asked],
    queryFn: () => replyOf(staffApi.requests.search.$get({ query: { q: asked ?? '' } })),
    enabled: asked !== undefined,
  });
  const open = asked !== undefined && asked === q;
  return (
    <div className="search-all-days">
      <button
        type="button"
        className="staff-button staff-button--quiet"
        disabled={q === ''}
        onClick={() => setAsked(q)}
      >
        در همهٔ روزها
      </button>
      {open && (
        <div className="search-all-days__results staff-card">
          {found.isError && (
            <p className="staff-error" role="alert">
              {failureText(found.error)}
            </p>
          )}
          {found.data?.length === 0 && <p>درخواستی پیدا نشد.</p>}
          <ul aria-label="یافته‌ها در همهٔ روزها">
            {found.data?.map((request) => (
              <li key={request.id}>
                <button
                  type="button"
                  onClick={() => {
                    // The typed text does not change here, so without this reset the panel would
                    // stay open after the request is handed over.
                    setAsked(undefined);
                    onOpen(request);
                  }}
                >
                  #{request.id} · {longDayTitle(request.date)} · {request.name || request.donor.name} ·{' '}
                  {statusTitles[request.status] ?? request.statusTitle}
                </button>
              </li>
            ))}
          </ul>
          <button
            type="button"
            className="staff-button staff-button--quiet"
            onClick={() => setAsked(undefined)}
          >
            بستن
          </button>
        </div>
      )}
    </div>
  );
}
