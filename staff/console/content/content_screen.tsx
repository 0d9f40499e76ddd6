/*
 * Shows one of three editors under a row of tabs, starting with notices. The chosen id is the only
 * state here; the editors take no props and load and save their own data. Only the open editor is
 * mounted, so changing tabs discards its draft and messages.
 */
import { useState } from 'react';
import { ArticlesEditor } from './articles_editor';
import { CampaignsEditor } from './campaigns_editor';
import { NoticesEditor } from './notices_editor';
import './content_screen.css';

/**
 * The const assertion keeps the ids as literals, so the state below accepts only these three.
 */
const tabs = [
  { id: 'notices', title: 'اعلان‌ها', Editor: NoticesEditor },
  { id: 'campaigns', title: 'کمپین‌ها', Editor: CampaignsEditor },
  { id: 'articles', title: 'مقاله‌ها', Editor: ArticlesEditor },
] as const;

/** What donors read: notices (with a push), campaigns and articles. */
export default function ContentScreen() {
  const [open, setOpen] = useState<(typeof tabs)[number]['id']>('notices');
  const tab = tabs.find((entry) => entry.id === open) ?? tabs[0];
  return (
    <section aria-label="محتوا">
      <h1 className="console-page-title">محتوا</h1>
      <div className="staff-tabs" role="tablist">
        {tabs.map((entry) => (
          <button
            key={entry.id}
            type="button"
            role="tab"
            aria-selected={entry.id === open}
            onClick={() => setOpen(entry.id)}
          >
            {entry.title}
          </button>
        ))}
      </div>
      <div role="tabpanel" aria-label={tab.title}>
        <tab.Editor />
      </div>
    </section>
  );
}
