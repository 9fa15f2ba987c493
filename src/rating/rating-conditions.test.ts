/*
 * Checks the three rating conditions on their own, without a manager or a clock: each case builds
 * a fresh set through createConditions, passes it an event or a moment in plain milliseconds, and
 * compares the results. Results are matched by position, so the order date, launch count, flag is
 * part of what is expected.
 */
import { describe, expect, it } from 'vitest';
import { createConditions, dayMs, type RatingCondition } from './rating-conditions';
import type { RatingEvent } from './rating-events';

const now = 1_700_000_000_000;
/**
 * Kept apart from `now` so the laterPressed row shows that the new date counts from the event's
 * moment, not from the reading moment.
 */
const later = now + 5_000;
const days = { minimumDays: 1, remindDays: 3 };

function values(conditions: readonly RatingCondition[]) {
  return conditions.map((c) => c.stored().value);
}

describe('rating conditions and events', () => {
  // Starting from a stored date of `now`, a count of 4 and the flag unset.
  it.each<[RatingEvent, boolean[], (number | boolean)[]]>([
    ['initialised', [false, true, false], [now, 5, false]],
    ['dialogOpened', [false, false, false], [now, 4, false]],
    ['ratePressed', [false, false, true], [now, 4, true]],
    ['laterPressed', [true, true, false], [later + 3 * dayMs, 4, false]],
    ['noPressed', [false, false, true], [now, 4, true]],
    ['saved', [false, false, false], [now, 4, false]],
  ])('%s: changes %j, leaves %j', (event, changes, after) => {
    const conditions = createConditions({ minimumDate: now, launches: 4, doNotOpenAgain: false }, now, days);
    // Has to run before the values are read, because onEvent changes the conditions in place.
    expect(conditions.map((c) => c.onEvent(event, later))).toEqual(changes);
    expect(values(conditions)).toEqual(after);
  });

  it('defaults to the reading moment plus the minimum days, no launches and the flag unset', () => {
    const conditions = createConditions({ minimumDate: undefined, launches: undefined, doNotOpenAgain: undefined }, now, days);
    expect(conditions.map((c) => c.stored())).toEqual([
      { key: 'rateApp_minimumDate', kind: 'int', value: now + dayMs },
      { key: 'rateApp_launches', kind: 'int', value: 0 },
      { key: 'rateApp_doNotOpenAgain', kind: 'bool', value: false },
    ]);
  });

  it.each([
    ['a date exactly now is not due', { minimumDate: now }, now, false],
    ['one millisecond later it is', { minimumDate: now }, now + 1, true],
    ['a date ahead is not due', { minimumDate: now + 10 }, now, false],
    ['a count of 0 never blocks', { minimumDate: 0, launches: 0 }, now, true],
    ['nor does a negative count', { minimumDate: 0, launches: -3 }, now, true],
    ['a large count is fine', { minimumDate: 0, launches: 10_000 }, now, true],
    ['the flag blocks', { minimumDate: 0, doNotOpenAgain: true }, now, false],
  ])('%s', (_case, stored, at, due) => {
    // The row is spread last so its values replace the undefined defaults. A count of -3 is raised
    // to 0 on construction, and 0 >= 0 still passes; unclamped it would block.
    const conditions = createConditions({ launches: undefined, doNotOpenAgain: undefined, ...stored }, now, days);
    expect(conditions.every((c) => c.isMet(at))).toBe(due);
  });
});
