import type { ReactNode } from 'react';
import { DefaultBoxShadow } from '../../../../core/widgets/default_box_shadow';
import './printable_page.css';
import { appName } from '../../../../core/resources/app_name';

/** Who issues what the donor keeps: the app's installed name, as no app-wide value names the charity. */
export const receiptIssuer = appName;

export interface PrintablePageProps {
  /** "رسید اهدا", "گزارش اهداهای من": the page's heading under the issuer. */
  readonly kind: string;
  readonly children: ReactNode;
}

/** A page the donor keeps, laid out for paper by its print stylesheet. */
export function PrintablePage({ kind, children }: PrintablePageProps) {
  return (
    <article className="printable-page" aria-label={kind} style={{ boxShadow: DefaultBoxShadow.shadow() }}>
      <header className="printable-page__head">
        <h2 className="printable-page__issuer">{receiptIssuer}</h2>
        <p className="printable-page__kind">{kind}</p>
      </header>
      {children}
    </article>
  );
}

/** A label and its value; a row with an empty value is left out. */
export type PrintableRow = readonly [label: string, value: string];

const shown = (rows: readonly PrintableRow[]) => rows.filter(([, value]) => value !== '');

/** Label and value pairs, as drawn on the page. */
export function PrintableRows({ rows }: { readonly rows: readonly PrintableRow[] }) {
  return (
    <dl className="printable-page__rows">
      {shown(rows).map(([label, value]) => (
        <div key={label} className="printable-page__row">
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

export interface CountedClothes {
  readonly title: string;
  readonly qty: number;
}

/** Kinds of clothing with their counts and the sum of pieces under them. */
export function ClothesCountTable({
  label,
  items,
}: {
  readonly label: string;
  readonly items: readonly CountedClothes[];
}) {
  const pieces = items.reduce((sum, item) => sum + item.qty, 0);
  return (
    <table className="printable-page__table" aria-label={label}>
      <thead>
        <tr>
          <th scope="col">نوع البسه</th>
          <th scope="col">تعداد</th>
        </tr>
      </thead>
      <tbody>
        {items.map((item, index) => (
          <tr key={index}>
            <td>{item.title}</td>
            <td>{`${item.qty} عدد`}</td>
          </tr>
        ))}
      </tbody>
      <tfoot>
        <tr>
          <td>مجموع البسه</td>
          <td>{`${pieces} عدد`}</td>
        </tr>
      </tfoot>
    </table>
  );
}

/** The page as plain text for sharing: its title, its rows, then each kind of clothing with its count. */
export function printableText(
  title: string,
  rows: readonly PrintableRow[],
  items: readonly CountedClothes[],
): string {
  const pieces = items.reduce((sum, item) => sum + item.qty, 0);
  return [
    title,
    ...shown(rows).map(([label, value]) => `${label}: ${value}`),
    ...items.map((item) => `${item.title}: ${item.qty} عدد`),
    `مجموع البسه: ${pieces} عدد`,
  ].join('\n');
}
