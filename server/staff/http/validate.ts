/*
 * Holds the validators that staff routes place before their handlers, so a handler sees only
 * values that passed. Failures share one general message and do not say which field was wrong.
 */
import { vValidator } from '@hono/valibot-validator';
import * as v from 'valibot';
import { gregorianDayOf } from '../jalali_day';
import { staffMessages, staffRefuse } from './staff_error';

/**
 * Throws instead of returning a response, so bad input takes the same path as other staff
 * refusals.
 */
const badInput = (result: { success: boolean }) => {
  if (!result.success) staffRefuse(400, staffMessages.badInput);
};

export const jsonBody = <T extends v.GenericSchema>(schema: T) => vValidator('json', schema, badInput);
export const queryOf = <T extends v.GenericSchema>(schema: T) => vValidator('query', schema, badInput);
/**
 * Twelve digits at most keeps the converted number well within what JavaScript holds exactly.
 */
export const idParam = vValidator(
  'param',
  v.object({ id: v.pipe(v.string(), v.regex(/^\d{1,12}$/), v.transform(Number)) }),
  badInput,
);

/** Fields shared by many bodies. */
export const text = (max: number) => v.pipe(v.string(), v.trim(), v.minLength(1), v.maxLength(max));
export const optionalText = (max: number) => v.optional(v.pipe(v.string(), v.trim(), v.maxLength(max)), '');
export const mobileField = v.pipe(v.string(), v.regex(/^09\d{9}$/));
/** A real Jalali day written YYYY/MM/DD, as the donor API writes dates. */
export const jalaliDay = v.pipe(
  v.string(),
  v.check((day) => gregorianDayOf(day) !== undefined),
);
export const id = v.pipe(v.number(), v.integer(), v.minValue(1));
export const ids = v.pipe(v.array(id), v.minLength(1), v.maxLength(500));
export const count = v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(100_000));
