import { createRoot } from 'react-dom/client';
import { QueryClientProvider } from '@tanstack/react-query';
import { makeQueryClient } from '../shared/api/query_client';
import { CollectorApp } from './collector_app';
import '../shared/theme/staff_theme.css';
import './collector.css';

const root = document.getElementById('root');
if (root)
  createRoot(root).render(
    <QueryClientProvider client={makeQueryClient()}>
      <CollectorApp />
    </QueryClientProvider>,
  );

// Its own worker and scope: the donor app's worker and the console are left alone.
if ('serviceWorker' in navigator && import.meta.env.PROD)
  void navigator.serviceWorker.register('/collector/sw.js', { scope: '/collector/' }).catch(() => undefined);
