import { useMe } from '../shared/session/session';
import { SignInScreen } from '../shared/sign_in/sign_in_screen';
import { failureText } from '../shared/api/staff_api_error';
import { ConsoleShell } from './console_shell';

/** The sign-in until a staff member is fully signed in, then the console of their role. */
export function ConsoleApp() {
  const me = useMe();
  if (me.isPending) return <p className="console-wait">در حال بارگذاری…</p>;
  if (me.isError)
    return (
      <p className="staff-error" role="alert">
        {failureText(me.error)}
      </p>
    );
  return me.data ? <ConsoleShell me={me.data} /> : <SignInScreen title="ورود به کنسول کارکنان" />;
}
