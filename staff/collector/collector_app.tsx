import { useEffect } from 'react';
import { useMe, useSignOut } from '../shared/session/session';
import { SignInScreen } from '../shared/sign_in/sign_in_screen';
import { restoreKept, startDay, useCollectorState } from './collector_runtime';
import { StopsScreen } from './stops/stops_screen';

/** The collector's app: sign-in with the staff identity, then today's stops. */
export function CollectorApp() {
  const me = useMe();
  const signOut = useSignOut();
  const { day } = useCollectorState();
  const signedIn = me.data?.role === 'collector';
  useEffect(() => void restoreKept(), []);
  useEffect(() => {
    if (signedIn) void startDay();
  }, [signedIn]);

  // Without signal the kept route is still the collector's: the session is checked once back online.
  if (me.isPending || me.isError) return day ? <StopsScreen name="" /> : null;
  if (!me.data) return <SignInScreen title="ورود جمع‌آورنده" />;
  if (!signedIn)
    return (
      <main className="collector collector__empty">
        <p>این برنامه برای جمع‌آورندگان است؛ با حساب جمع‌آورنده وارد شوید.</p>
        <button type="button" className="staff-button" onClick={() => void signOut()}>
          خروج
        </button>
      </main>
    );
  return <StopsScreen name={me.data.name} />;
}
