/*
 * Draws the console's frame around one open page. The member's permissions decide the list of
 * pages, the current path picks one of them, and a menu click changes the path, which renders the
 * shell again with another screen. Screens load lazily inside the Suspense, so the menu stays in
 * place meanwhile.
 */
import { Suspense } from 'react';
import { navigate, useLocationPath } from '../shared/routing/location_path';
import { useSignOut, type Me } from '../shared/session/session';
import { roleTitles } from '../shared/session/roles';
import { pageAt, pagesFor } from './console_pages';
import './console_shell.css';

/** The menu of what the role may do, the signed-in member, and the open page. */
export function ConsoleShell({ me }: { readonly me: Me }) {
  const path = useLocationPath();
  const signOut = useSignOut();
  const pages = pagesFor(me);
  // Hands back an entry of pages itself, not a copy, so the menu can mark the open one by
  // identity. It is undefined only when the role has no pages, and the notice then replaces the
  // screen.
  const page = pageAt(pages, path);
  const Screen = page?.screen;
  return (
    <div className="console">
      <aside className="console__side">
        <div className="console__brand">وستارا · کارکنان</div>
        <nav aria-label="منوی کنسول">
          <ul className="console__menu">
            {pages.map((entry) => (
              <li key={entry.path}>
                <a
                  href={entry.path}
                  aria-current={entry === page ? 'page' : undefined}
                  onClick={(event) => {
                    // Without this the browser would follow the link and load the whole document
                    // again.
                    event.preventDefault();
                    navigate(entry.path);
                  }}
                >
                  {entry.title}
                </a>
              </li>
            ))}
          </ul>
        </nav>
        <div className="console__me">
          <div>{me.name}</div>
          <div className="console__role">{roleTitles[me.role]}</div>
          <button type="button" className="staff-button staff-button--quiet" onClick={() => void signOut()}>
            خروج
          </button>
        </div>
      </aside>
      <main className="console__page">
        {Screen ? (
          <Suspense fallback={<p className="console-wait">در حال بارگذاری…</p>}>
            <Screen me={me} />
          </Suspense>
        ) : (
          <p className="console-wait">
            این کنسول برای نقش شما صفحه‌ای ندارد؛ جمع‌آورندگان از برنامهٔ جمع‌آورنده استفاده می‌کنند.
          </p>
        )}
      </main>
    </div>
  );
}
