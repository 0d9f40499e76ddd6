/*
 * Wraps an embla carousel and mirrors its selected snap into React state. The index changes only
 * through embla's select event, so scrollTo never sets it directly.
 */
import { useCallback, useEffect, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';

/** A right-to-left pager; dot taps glide to their page (embla's own ease-out). */
export function useEmblaPager(align: 'center' | 'start') {
  // With containScroll off, snaps at the ends are not trimmed away.
  const [viewportRef, embla] = useEmblaCarousel({
    direction: 'rtl',
    align,
    containScroll: false,
    duration: 40,
    startIndex: 0,
  });
  const [selected, setSelected] = useState(0);
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setSelected(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);
  const scrollTo = useCallback((index: number) => embla?.scrollTo(index), [embla]);
  return { viewportRef, selected, scrollTo };
}
