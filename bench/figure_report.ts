/*
 * Builds the report line of one figure from optional parts, each an empty string when it does not
 * apply. The arithmetic and the verdict come from `./budgets`; the code here only picks the
 * wording.
 */
import { marginOverReference, measuredValue, ratioToReference, withinBudget, type Figure } from './budgets';

/**
 * The unary plus drops trailing zeros: 61.23456 gives 61.235, but 70 stays 70 and not 70.000.
 */
const shown = (n: number) => `${+n.toFixed(3)}`;

/** One line: the figure, its budget, its reference and the verdict. */
export function formatFigure(f: Figure): string {
  const measured = measuredValue(f);
  // A figure that could not be measured says so: it is never read as a pass.
  const value = measured === undefined ? 'FAILED' : `${shown(measured)}${f.unit}`;
  const reference = f.referenceName ?? 'reference';
  // A figure may carry several limits at once; they are then joined with "and".
  const budgets = [
    ...(f.budget === undefined ? [] : [`${shown(f.budget)}${f.unit}`]),
    ...(f.ratioBudget === undefined ? [] : [`${shown(f.ratioBudget)}x ${reference}`]),
    ...(f.marginBudget === undefined ? [] : [`${reference} + ${shown(f.marginBudget)}${f.unit}`]),
  ];
  const budget =
    budgets.length === 0
      ? ''
      : ` budget ${f.higherIsBetter ? 'at least' : 'at most'} ${budgets.join(' and ')}`;
  const ratio = ratioToReference(f);
  const margin = marginOverReference(f);
  // A margin budget shows the distance to the reference (3300ms + 160ms), other figures the ratio
  // (14 / 4 as 3.50x).
  const comparison =
    ratio === undefined || margin === undefined
      ? ''
      : f.marginBudget === undefined
        ? ` (${ratio.toFixed(2)}x ${f.referenceName} ${shown(f.reference ?? 0)}${f.unit})`
        : ` (${f.referenceName} ${shown(f.reference ?? 0)}${f.unit} + ${shown(margin)}${f.unit})`;
  const verdict = withinBudget(f);
  // Undefined means no verdict and must be told apart from false, which prints a miss.
  const mark =
    verdict === undefined ? '' : verdict ? ' ok' : f.higherIsBetter ? ' UNDER BUDGET' : ' OVER BUDGET';
  return `${f.name}: ${value}${budget}${comparison}${mark}`;
}
