import {
  cloneElement,
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { useBlocSelector } from '../bloc_hooks';
import { enterMs, screenStack, type ScreenEntry } from './screen_stack';
import { setScreenAddress } from './address_bar';
import type { AppLink } from './app_link';
import { ScreenLeavingContext } from './screen_leaving_context';
import './screen_navigator.css';

const ScreenIdContext = createContext(0);

/** Renders the screen stack: every screen stays mounted, only the top one is shown and reachable. */
export function ScreenNavigator() {
  const entries = useBlocSelector(screenStack, (state) => state);
  const topId = entries.filter((entry) => !entry.leaving).at(-1)?.id;
  return (
    <>
      {entries.map((entry) => (
        <ScreenLayer key={entry.id} entry={entry} isTop={entry.id === topId} />
      ))}
    </>
  );
}

function ScreenLayer({ entry, isTop }: { entry: ScreenEntry; isTop: boolean }) {
  const covered = !entry.leaving && !isTop;
  const asleep = useAsleepWhenCovered(covered);
  const className = entry.leaving
    ? 'screen-layer leaving'
    : isTop
      ? 'screen-layer'
      : `screen-layer covered${asleep ? ' asleep' : ''}`;
  return (
    <div className={className} inert={!isTop} aria-hidden={!isTop || undefined}>
      <ScreenLeavingContext.Provider value={entry.leaving}>
        <ScreenIdContext.Provider value={entry.id}>
          <ScreenContent element={entry.element} />
        </ScreenIdContext.Provider>
      </ScreenLeavingContext.Provider>
    </div>
  );
}

/**
 * The screen itself, drawn again only when its own state changes: screens coming and going around
 * it leave it as it is. It draws a copy: a renderer may keep what it drew on the element it was
 * given (Preact does), and the stored one lives as long as the screen, so every tab or list drawn
 * since would stay.
 */
const ScreenContent = memo(function ScreenContent({ element }: { readonly element: ReactElement }) {
  return cloneElement(element);
});

/**
 * A covered screen is skipped by style and layout once the screen over it has faded in (so a
 * screen change costs only the screens shown); it keeps its state and is drawn again at once
 * when it is on top again.
 */
function useAsleepWhenCovered(covered: boolean): boolean {
  const [asleep, setAsleep] = useState(false);
  useEffect(() => {
    if (!covered) return;
    const timer = setTimeout(() => setAsleep(true), enterMs);
    return () => {
      clearTimeout(timer);
      setAsleep(false);
    };
  }, [covered]);
  return covered && asleep;
}

/** Closes the screen this component is drawn on, even when another screen has opened over it. */
export function useCloseThisScreen(): () => void {
  const id = useContext(ScreenIdContext);
  return useCallback(() => void screenStack.close(id), [id]);
}

/**
 * Takes over the system back action while this screen is on top (double-press exit, tab
 * switch, a wizard step going somewhere else). The handler decides; nothing closes by itself.
 */
export function useBackHandler(handler: () => void): void {
  const id = useContext(ScreenIdContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    screenStack.setBackHandler(id, () => latest.current());
    return () => screenStack.setBackHandler(id, undefined);
  }, [id]);
}

/** While this screen is on top, the address bar shows the link that opens it again. */
export function useScreenAddress({ kind, id: linkId }: AppLink): void {
  const id = useContext(ScreenIdContext);
  useEffect(() => {
    setScreenAddress(id, { kind, id: linkId });
    return () => setScreenAddress(id, undefined);
  }, [id, kind, linkId]);
}
