/*
 * Draws the requests as one flat list of slot headings and request rows, rendering just the part
 * near the viewport. TanStack Table sorts the requests, groupBySlot deals the sorted rows out
 * under their slots, and the virtualizer chooses which positions to draw, with spacer rows filling
 * the rest of the height. Sorting is local state, while the selection belongs to the parent and
 * changes through onSelectionChange.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  flexRender,
  getCoreRowModel,
  getSortedRowModel,
  useReactTable,
  type ColumnDef,
  type Row,
  type RowSelectionState,
  type SortingState,
  type Updater,
} from '@tanstack/react-table';
import { useVirtualizer } from '@tanstack/react-virtual';
import { formatCount } from '../../shared/persian/persian_number';
import type { BoardRequest, BoardSlot } from './board_data';
import { areaOf, statusTitles } from './board_filters';

interface Props {
  readonly slots: readonly BoardSlot[];
  readonly requests: readonly BoardRequest[];
  readonly selection: RowSelectionState;
  readonly onSelectionChange: (next: RowSelectionState) => void;
  /** A request picked elsewhere (on the map) to bring into view. */
  readonly focusId: number | undefined;
}

/**
 * Headings and rows share one index space, so a position in the virtualizer counts both.
 */
type Entry =
  | { readonly kind: 'slot'; readonly slot: BoardSlot; readonly count: number }
  | { readonly kind: 'row'; readonly row: Row<BoardRequest> };

/** Long texts keep the row's height: cut with an ellipsis, whole in the tooltip. */
const clipped = ({ getValue }: { getValue: () => unknown }) => {
  const text = String(getValue());
  return (
    <span className="board-table__clip" title={text}>
      {text}
    </span>
  );
};

/**
 * Sums the quantities, not the kinds of item: quantities 2 and 3 give 5, and a request without
 * items gives 0.
 */
const pieces = (request: BoardRequest) => request.items.reduce((sum, item) => sum + item.qty, 0);

const columns: ColumnDef<BoardRequest>[] = [
  {
    id: 'select',
    enableSorting: false,
    // Works on the table's data, which is the filtered list, so it covers rows that are scrolled
    // out of view but not requests hidden by a filter.
    header: ({ table }) => (
      <input
        type="checkbox"
        aria-label="انتخاب همه"
        checked={table.getIsAllRowsSelected()}
        onChange={table.getToggleAllRowsSelectedHandler()}
      />
    ),
    // The click has to stop at the box. If it reached the row, the row's own handler would select
    // that row alone, and ticking a second box would drop the first.
    cell: ({ row }) => (
      <input
        type="checkbox"
        aria-label={`انتخاب #${row.original.id}`}
        checked={row.getIsSelected()}
        onChange={row.getToggleSelectedHandler()}
        onClick={(event) => event.stopPropagation()}
      />
    ),
  },
  { id: 'id', header: 'کد رهگیری', accessorKey: 'id', cell: (c) => `#${c.getValue<number>()}` },
  {
    id: 'code',
    header: 'کد تحویل',
    accessorKey: 'code',
    cell: (c) => <span className="ltr">{c.getValue<string>()}</span>,
  },
  { id: 'name', header: 'اهداکننده', accessorFn: (r) => r.name || r.donor.name, cell: clipped },
  {
    id: 'mobile',
    header: 'موبایل',
    // The number on the request wins over the donor's. With || instead of ??, an empty string
    // falls back too.
    accessorFn: (r) => r.cell || r.donor.mobile,
    cell: (c) => <span className="ltr">{c.getValue<string>()}</span>,
  },
  { id: 'area', header: 'محدوده', accessorFn: (r) => areaOf(r), cell: clipped },
  { id: 'campaign', header: 'کمپین', accessorFn: (r) => r.campaign.title, cell: clipped },
  { id: 'pieces', header: 'اقلام', accessorFn: pieces, cell: (c) => formatCount(c.getValue<number>()) },
  { id: 'collector', header: 'جمع‌آورنده', accessorFn: (r) => r.collector?.name ?? '' },
  {
    id: 'status',
    header: 'وضعیت',
    accessorKey: 'status',
    // Sorting uses the numeric status from the accessor, not the title drawn here. The title in
    // statusTitles comes first, and the one carried by the request is the fallback.
    cell: ({ row }) => (
      <span className={`status-chip status-chip--${row.original.status}`}>
        {statusTitles[row.original.status] ?? row.original.statusTitle}
      </span>
    ),
  },
];

/**
 * Serves as the virtualizer's size estimate and as the inline height of headings and rows. Rows
 * are not measured, so the two uses must agree or the spacers and scroll positions drift.
 */
const rowHeight = 38;

/** The day's requests under their slots, sortable, windowed (only the rows in view are drawn). */
export function BoardTable({ slots, requests, selection, onSelectionChange, focusId }: Props) {
  // An empty list means no sorting: rows keep the order in which the requests were passed in.
  const [sorting, setSorting] = useState<SortingState>([]);
  const table = useReactTable({
    data: requests as BoardRequest[],
    columns,
    state: { sorting, rowSelection: selection },
    // The default row id is the row's index, which would move a tick to another request whenever
    // the list is filtered or reloaded. Request ids also match the keys the parent uses.
    getRowId: (request) => String(request.id),
    onSortingChange: setSorting,
    // Every column sorts smallest first on its first click, numbers too.
    sortDescFirst: false,
    // The table passes either the next selection or a function of the old one. The parent takes
    // plain values, so a function is resolved against the current prop first.
    onRowSelectionChange: (updater: Updater<RowSelectionState>) =>
      onSelectionChange(typeof updater === 'function' ? updater(selection) : updater),
    getCoreRowModel: getCoreRowModel(),
    getSortedRowModel: getSortedRowModel(),
  });
  const sortedRows = table.getRowModel().rows;
  const entries = useMemo(() => groupBySlot(slots, sortedRows), [slots, sortedRows]);

  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: 12,
  });
  // Searches entries and not requests, because headings shift the positions. As entries is a
  // dependency, a focus set before its day has loaded takes effect once the row appears, and a
  // later sort brings the row back into view.
  useEffect(() => {
    if (focusId === undefined) return;
    const index = entries.findIndex((entry) => entry.kind === 'row' && entry.row.original.id === focusId);
    if (index >= 0) virtualizer.scrollToIndex(index, { align: 'center' });
  }, [focusId, entries, virtualizer]);

  const items = virtualizer.getVirtualItems();
  // These are the heights of the two spacer rows. With 100 entries of 38 pixels and positions 20
  // to 49 drawn, before is 760 and after is 3800 - 1900 = 1900, so the scrollbar behaves as if
  // every row were there.
  const before = items[0]?.start ?? 0;
  const after = virtualizer.getTotalSize() - (items.at(-1)?.end ?? 0);
  // row.id is the request id as text, the same key the map's picks use. Without adding, the
  // clicked row becomes the whole selection, even if it was one of several.
  const pick = (row: Row<BoardRequest>, adding: boolean) =>
    onSelectionChange(adding ? { ...selection, [row.id]: !row.getIsSelected() } : { [row.id]: true });

  return (
    <div ref={scroller} className="board-table">
      <table className="staff-table" aria-label="درخواست‌های روز" aria-rowcount={requests.length}>
        <thead>
          {table.getHeaderGroups().map((group) => (
            <tr key={group.id}>
              {group.headers.map((header) => (
                <th key={header.id} aria-sort={ariaSort(header.column.getIsSorted())}>
                  {header.column.getCanSort() ? (
                    <button
                      type="button"
                      className="board-table__sort"
                      onClick={header.column.getToggleSortingHandler()}
                    >
                      {flexRender(header.column.columnDef.header, header.getContext())}
                      <span aria-hidden="true">{sortMark(header.column.getIsSorted())}</span>
                    </button>
                  ) : (
                    flexRender(header.column.columnDef.header, header.getContext())
                  )}
                </th>
              ))}
            </tr>
          ))}
        </thead>
        <tbody>
          {before > 0 && <tr style={{ height: before }} aria-hidden="true" />}
          {items.map((item) => {
            const entry = entries[item.index];
            if (!entry) return null;
            if (entry.kind === 'slot')
              return (
                <tr key={`slot-${entry.slot.id}`} className="board-table__slot" style={{ height: rowHeight }}>
                  <th colSpan={columns.length} scope="rowgroup">
                    <bdi>{entry.slot.title}</bdi>
                    <span className="board-table__slot-summary">{slotSummary(entry.slot, entry.count)}</span>
                  </th>
                </tr>
              );
            // The slot case has returned above, so this entry is a row. Ctrl, or Command on a Mac,
            // makes the click a toggle that keeps the other rows selected.
            const { row } = entry;
            return (
              <tr
                key={row.id}
                style={{ height: rowHeight }}
                aria-selected={row.getIsSelected()}
                className={row.getIsSelected() ? 'is-selected' : undefined}
                onClick={(event) => pick(row, event.ctrlKey || event.metaKey)}
              >
                {row.getVisibleCells().map((cell) => (
                  <td key={cell.id}>{flexRender(cell.column.columnDef.cell, cell.getContext())}</td>
                ))}
              </tr>
            );
          })}
          {after > 0 && <tr style={{ height: after }} aria-hidden="true" />}
        </tbody>
      </table>
      {requests.length === 0 && <p className="console-wait">درخواستی با این شرایط نیست.</p>}
    </div>
  );
}

/** The slots in their order, each followed by its requests in the table's sort order. */
function groupBySlot(slots: readonly BoardSlot[], rows: readonly Row<BoardRequest>[]): Entry[] {
  return slots.flatMap((slot): Entry[] => {
    // Filtering keeps the sort order within the slot, and a slot with no rows gets no heading.
    // Slots 1 and 2 with rows whose timeIds are 2, 1, 2 give heading 1, one row, heading 2, two
    // rows. A row is listed only if its timeId matches a slot.
    const inSlot = rows.filter((row) => row.original.timeId === slot.id);
    return inSlot.length === 0
      ? []
      : [
          { kind: 'slot', slot, count: inSlot.length },
          ...inSlot.map((row) => ({ kind: 'row' as const, row })),
        ];
  });
}

function slotSummary(slot: BoardSlot, count: number): string {
  // A null capacity leaves this part out, while a capacity of 0 is still written. The taken figure
  // comes from the slot, so filters change count but not this.
  const capacity =
    slot.capacity === null ? '' : ` · ظرفیت ${formatCount(slot.taken)} از ${formatCount(slot.capacity)}`;
  return `${formatCount(count)} درخواست${capacity}${slot.holiday ? ' · تعطیل' : ''}`;
}

const sortMark = (sorted: false | 'asc' | 'desc') =>
  sorted === 'asc' ? ' ▲' : sorted === 'desc' ? ' ▼' : '';
/**
 * Returning undefined makes React leave the attribute off an unsorted header.
 */
const ariaSort = (sorted: false | 'asc' | 'desc') =>
  sorted === 'asc' ? 'ascending' : sorted === 'desc' ? 'descending' : undefined;
