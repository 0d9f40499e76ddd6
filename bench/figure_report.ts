/*
 * Builds a single text line from a figure, taking the ratio and the verdict from the budgets
 * module and choosing only their wording.
 */
import { ratioToReference, withinBudget, type Figure } from './budgets';

/**
 * The unary plus drops the zeros toFixed pads with: 61.23456 gives 61.235, while 70 stays 70.
 */
const shown = (n: number) => `${+n.toFixed(3)}`;

/** One line: the figure, its budget, its reference and the verdict. */
export function formatFigure(f: Figure): string {
  const value = f.value === null ? 'n/a' : `${shown(f.value)}${f.unit}`;
  const budgets = [
    ...(f.budget === undefined ? [] : [`${shown(f.budget)}${f.unit}`]),
    ...(f.ratioBudget === undefined ? [] : [`${shown(f.ratioBudget)}x ${f.referenceName ?? 'reference'}`]),
  ];
  const budget =
    budgets.length === 0
      ? ''
      : ` budget ${f.higherIsBetter ? 'at least' : 'at most'} ${budgets.join(' and ')}`;
  const ratio = ratioToReference(f);
  const reference =
    ratio === undefined
      ? ''
      : ` (${ratio.toFixed(2)}x ${f.referenceName} ${shown(f.reference ?? 0)}${f.unit})`;
  const verdict = withinBudget(f);
  // Undefined must be tested first, or a missing verdict would read as a missed budget.
  const mark =
    verdict === undefined ? '' : verdict ? ' ok' : f.higherIsBetter ? ' UNDER BUDGET' : ' OVER BUDGET';
  return `${f.name}: ${value}${budget}${reference}${mark}`;
}
