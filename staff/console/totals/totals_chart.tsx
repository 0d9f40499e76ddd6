/*
 * Draws the grouped totals as a bar chart with four bars per group. Chart.js owns the canvas, so
 * React renders only the element and an effect builds the chart on it, rebuilding it whenever
 * totals changes.
 */
import { useEffect, useRef } from 'react';
import { BarController, BarElement, CategoryScale, Chart, Legend, LinearScale, Tooltip } from 'chart.js';
import { groupLabel, type Totals } from './totals_data';

// Chart.js draws only with the parts registered here; another chart type or scale has to be added
// first or the constructor throws.
Chart.register(BarController, BarElement, CategoryScale, LinearScale, Legend, Tooltip);
Chart.defaults.font.family = "'YekanBakh', 'Vazirmatn FD', sans-serif";

/** Requests beside what came of them, per group: a chunk of its own, fetched with the totals page's first figures. */
export default function TotalsChart({ totals }: { readonly totals: Totals }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (!canvas.current) return;
    // With the x axis reversed, the first row stands at the right.
    const chart = new Chart(canvas.current, {
      type: 'bar',
      data: {
        labels: totals.rows.map(groupLabel),
        datasets: [
          { label: 'درخواست', data: totals.rows.map((row) => row.requests), backgroundColor: '#562680' },
          {
            label: 'جمع‌آوری‌شده',
            data: totals.rows.map((row) => row.collected),
            backgroundColor: '#00980f',
          },
          { label: 'ناموفق', data: totals.rows.map((row) => row.failed), backgroundColor: '#ff2626' },
          {
            label: 'لغو اهداکننده',
            data: totals.rows.map((row) => row.cancelled),
            backgroundColor: '#f6ce24',
          },
        ],
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: false,
        locale: 'fa-IR',
        plugins: { legend: { rtl: true, position: 'top' }, tooltip: { rtl: true } },
        scales: { x: { reverse: true }, y: { beginAtZero: true, ticks: { precision: 0 } } },
      },
    });
    // Runs before the next build and on unmount. Chart.js refuses a canvas that another chart
    // still uses, so new totals would throw without it.
    return () => chart.destroy();
  }, [totals]);
  return (
    <div className="totals-chart">
      <canvas ref={canvas} role="img" aria-label="نمودار آمار" />
    </div>
  );
}
