/*
 * Draws the board's filter controls and reports each change as a complete new filters object,
 * keeping no filter state of its own. Campaigns, collectors and areas are offered from the
 * requests passed in, while the statuses come from a fixed table. The search text is used twice:
 * it goes out through onChange like the other filters, and it is handed to SearchAllDays, whose
 * finds leave through onOpen.
 */
import { useMemo } from 'react';
import type { BoardRequest } from './board_data';
import { areaOf, statusTitles, type BoardFilters } from './board_filters';
import { SearchAllDays } from './search_all_days';

interface Props {
  /**
   * The choices are built from this list, so passing one that is already filtered could drop the
   * options needed to switch to another value.
   */
  readonly requests: readonly BoardRequest[];
  readonly filters: BoardFilters;
  readonly onChange: (filters: BoardFilters) => void;
  /** A request found on another day, to be shown on its own day's board. */
  readonly onOpen: (request: BoardRequest) => void;
}

/**
 * An empty choice becomes undefined, which filterRequests reads as not set. '0' becomes the number
 * 0 and stays a real filter, both for status 0 and for requests without a collector.
 */
const numberOrNone = (value: string) => (value === '' ? undefined : Number(value));

/** Filters of the day's requests, their choices taken from the day itself. */
export function BoardFilterBar({ requests, filters, onChange, onOpen }: Props) {
  // Typing in the search does not rebuild the choices, as long as the caller passes the same
  // requests array.
  const choices = useMemo(() => {
    // Keyed by id, so a campaign shared by many requests is listed once.
    const campaigns = new Map(requests.map((r) => [r.campaign.id, r.campaign.title]));
    // Requests without a collector add nothing here; the select has its own entry with value 0 for
    // them.
    const collectors = new Map(
      requests.flatMap((r) => (r.collector ? [[r.collector.id, r.collector.name] as const] : [])),
    );
    // Uses the same areaOf that filterRequests compares with, so each area offered matches at
    // least one of these requests. Two requests on the same street give one entry.
    const areas = [...new Set(requests.map((r) => areaOf(r)))].sort();
    return { campaigns: [...campaigns], collectors: [...collectors], areas };
  }, [requests]);
  return (
    <div className="board-filters" role="search">
      <label className="staff-field">
        <span>جست‌وجو</span>
        <input
          type="search"
          placeholder="کد رهگیری، کد تحویل یا موبایل"
          value={filters.search}
          onChange={(event) => onChange({ ...filters, search: event.currentTarget.value })}
        />
      </label>
      <SearchAllDays text={filters.search} onOpen={onOpen} />
      <label className="staff-field">
        <span>وضعیت</span>
        <select
          value={filters.status ?? ''}
          onChange={(e) => onChange({ ...filters, status: numberOrNone(e.currentTarget.value) })}
        >
          <option value="">همه</option>
          {Object.entries(statusTitles).map(([status, title]) => (
            <option key={status} value={status}>
              {title}
            </option>
          ))}
        </select>
      </label>
      <label className="staff-field">
        <span>کمپین</span>
        <select
          value={filters.campaignId ?? ''}
          onChange={(e) => onChange({ ...filters, campaignId: numberOrNone(e.currentTarget.value) })}
        >
          <option value="">همه</option>
          {choices.campaigns.map(([id, title]) => (
            <option key={id} value={id}>
              {title}
            </option>
          ))}
        </select>
      </label>
      <label className="staff-field">
        <span>جمع‌آورنده</span>
        <select
          value={filters.collectorId ?? ''}
          onChange={(e) => onChange({ ...filters, collectorId: numberOrNone(e.currentTarget.value) })}
        >
          <option value="">همه</option>
          <option value="0">بی‌جمع‌آورنده</option>
          {choices.collectors.map(([id, name]) => (
            <option key={id} value={id}>
              {name}
            </option>
          ))}
        </select>
      </label>
      <label className="staff-field">
        <span>محدوده</span>
        <select
          value={filters.area ?? ''}
          onChange={(e) =>
            onChange({ ...filters, area: e.currentTarget.value === '' ? undefined : e.currentTarget.value })
          }
        >
          <option value="">همه</option>
          {choices.areas.map((area) => (
            <option key={area} value={area}>
              {area}
            </option>
          ))}
        </select>
      </label>
    </div>
  );
}
