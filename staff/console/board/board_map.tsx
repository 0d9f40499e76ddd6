import { useEffect, useRef } from 'react';
import { ClusterMap, type Pin } from '../../shared/map/cluster_map';

interface Props {
  readonly pins: readonly Pin[];
  readonly selected: ReadonlySet<number>;
  readonly onPick: (id: number, adding: boolean) => void;
}

/** The day's requests as clustered pins; a pin picked here is picked in the table too. */
export function BoardMap({ pins, selected, onPick }: Props) {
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
  useEffect(() => map.current?.setPins(pins), [pins]);
  useEffect(() => map.current?.setSelected(selected), [selected]);

  return <div ref={container} className="board-map" dir="ltr" role="region" aria-label="نقشهٔ درخواست‌ها" />;
}
