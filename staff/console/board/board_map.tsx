import { useEffect, useRef } from 'react';
import { ClusterMap, type Pin } from '../../shared/map/cluster_map';

interface Props {
  /** The day shown: the view fits its pins when it changes. */
  readonly day: string;
  readonly pins: readonly Pin[];
  readonly selected: ReadonlySet<number>;
  readonly onPick: (id: number, adding: boolean) => void;
}

/** The day's requests as clustered pins; a pin picked here is picked in the table too. */
export function BoardMap({ day, pins, selected, onPick }: Props) {
  const container = useRef<HTMLDivElement>(null);
  const map = useRef<ClusterMap>(undefined);
  const pick = useRef(onPick);
  pick.current = onPick;

  useEffect(() => {
    if (!container.current) return;
    const made = new ClusterMap(container.current, (id, adding) => pick.current(id, adding));
    map.current = made;
    return () => {
      made.destroy();
      map.current = undefined;
    };
  }, []);
  const fitted = useRef<string>(undefined);
  useEffect(() => {
    // Fitted once per day, when that day's pins have come: a live change keeps the view.
    const fit = pins.length > 0 && fitted.current !== day;
    if (fit) fitted.current = day;
    map.current?.setPins(pins, fit);
  }, [day, pins]);
  useEffect(() => map.current?.setSelected(selected), [selected]);

  return <div ref={container} className="board-map" dir="ltr" role="region" aria-label="نقشهٔ درخواست‌ها" />;
}
