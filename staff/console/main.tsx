/*
 * Mounts the console in the page's root element under one query client that its screens share;
 * without that element nothing renders.
 */
import { createRoot } from 'react-dom/client';
import { QueryClientProvider } from '@tanstack/react-query';
import { makeQueryClient } from '../shared/api/query_client';
import { ConsoleApp } from './console_app';
import '../shared/theme/staff_theme.css';

const root = document.getElementById('root');
if (root)
  createRoot(root).render(
    <QueryClientProvider client={makeQueryClient()}>
      <ConsoleApp />
    </QueryClientProvider>,
  );
