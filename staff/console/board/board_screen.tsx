/*
 * Holds the state that the board's parts share (day, filters, selection, focused request and
 * status message) and passes it down to them. The day's slots are flattened into one list of
 * requests, the filters narrow it, and the pins and the selected requests are derived from what is
 * left. Clicks in the table or on the map come back through the setters here, so both show the
 * same selection.
 */
import { useMemo, useState } from 'react';
import type { RowSelectionState } from '@tanstack/react-table';
import { failureText } from '../../shared/api/staff_api_error';
import { addDays, jalaliDayAt, longDayTitle } from '../../shared/persian/jalali_day';
import { can, type Me } from '../../shared/session/session';
import type { Pin } from '../../shared/map/cluster_map';
import { BoardActions } from './board_actions';
import { useBoard, type BoardRequest } from './board_data';
import { useBoardEvents } from './board_events';
import { BoardFilterBar } from './board_filter_bar';
import { filterRequests, noFilters, type BoardFilters } from './board_filters';
import { BoardMap } from './board_map';
import { BoardTable } from './board_table';
import './board_screen.css';

/**
 * Keyed by a request's numeric status. Statuses 1 and 3 share a colour, and a status without an
 * entry gets the open colour in pinOf.
 */
const statusColours: Readonly<Record<number, string>> = {
  0: 'var(--status-open)',
  4: 'var(--status-assigned)',
  2: 'var(--status-collected)',
  3: 'var(--status-cancelled)',
  1: 'var(--status-cancelled)',
};

const pinOf = (request: BoardRequest): Pin => ({
  id: request.id,
  lat: request.lat,
  lng: request.lng,
  colour: statusColours[request.status] ?? 'var(--status-open)',
  label: `${request.code} · ${request.name || request.donor.name}`,
});

/** One Jalali day's requests by slot, as a table and a map that share one selection, live. */
export default function BoardScreen({ me }: { readonly me: Me }) {
  // The initialiser runs on the first render only, so a board left open past midnight stays on its
  // day until someone moves it.
  const [date, setDate] = useState(() => jalaliDayAt(Date.now()));
  const [filters, setFilters] = useState<BoardFilters>(noFilters);
  const [selection, setSelection] = useState<RowSelectionState>({});
  const [focusId, setFocusId] = useState<number>();
  const [message, setMessage] = useState('');
  const board = useBoard(date);
  useBoardEvents();

  // The empty fallback sits inside the memo, so its identity holds between renders while nothing
  // has loaded and the memos below are not recomputed.
  const all = useMemo(() => board.data?.slots.flatMap((slot) => slot.requests) ?? [], [board.data]);
  const shown = useMemo(() => filterRequests(all, filters), [all, filters]);
  const pins = useMemo(() => shown.map(pinOf), [shown]);
  // Built from the filtered requests, so a ticked request that is filtered out keeps its key in
  // selection but is not passed to the actions.
  const selectedIds = useMemo(
    () => new Set(shown.filter((request) => selection[String(request.id)]).map((request) => request.id)),
    [shown, selection],
  );
  const selected = useMemo(
    () => shown.filter((request) => selectedIds.has(request.id)),
    [shown, selectedIds],
  );

  const moveTo = (day: string) => {
    setDate(day);
    setSelection({});
  };
  // Replaces the selection instead of clearing it as moveTo does, so the found request arrives
  // selected. The table scrolls to focusId once its rows include that id.
  const openFound = (request: BoardRequest) => {
    setDate(request.date);
    setSelection({ [String(request.id)]: true });
    setFocusId(request.id);
  };
  // With adding, one id is flipped and the others stay: {5: true} and a pick of 7 give {5: true,
  // 7: true}, and a second pick leaves 7 as false, not absent. Readers must therefore test the
  // value, not the key.
  const pickPin = (id: number, adding: boolean) => {
    setSelection(adding ? { ...selection, [String(id)]: !selection[String(id)] } : { [String(id)]: true });
    setFocusId(id);
  };

  return (
    <section className="board" aria-label="میز اعزام">
      <header className="board__day">
        <button
          type="button"
          className="staff-button staff-button--quiet"
          onClick={() => moveTo(addDays(date, -1))}
        >
          روز قبل
        </button>
        <h1 className="board__title">{longDayTitle(date)}</h1>
        <button
          type="button"
          className="staff-button staff-button--quiet"
          onClick={() => moveTo(addDays(date, 1))}
        >
          روز بعد
        </button>
        <button
          type="button"
          className="staff-button staff-button--quiet"
          onClick={() => moveTo(jalaliDayAt(Date.now()))}
        >
          امروز
        </button>
        <span className="board__live" role="status">
          {message}
        </span>
      </header>
      <BoardFilterBar requests={all} filters={filters} onChange={setFilters} onOpen={openFound} />
      <BoardActions selected={selected} canDispatch={can(me, 'requests.dispatch')} onDone={setMessage} />
      {board.isError && (
        <p className="staff-error" role="alert">
          {failureText(board.error)}
        </p>
      )}
      <div className="board__body">
        <BoardTable
          slots={board.data?.slots ?? []}
          requests={shown}
          selection={selection}
          onSelectionChange={setSelection}
          focusId={focusId}
        />
        <BoardMap day={board.data?.date ?? date} pins={pins} selected={selectedIds} onPick={pickPin} />
      </div>
    </section>
  );
}
