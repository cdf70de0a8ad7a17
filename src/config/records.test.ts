/*
 * Checks that classes built from a field list copy the listed fields in list order, and that the
 * helpers read values back in order. Named adds inherited equality, its list taken from the same
 * field names.
 */
import { describe, expect, test } from 'vitest';
import { field, fieldNames, ownFieldValues, recordOf, valuesOf, withFields } from './records';
import { ValueRecord } from './values';

const pointFields = { x: field<number>(), y: field<number>(), label: field<string | undefined>() };

class Point extends recordOf(pointFields) {}

const namedFields = { name: field<string>(), note: field<unknown>() };
const namedEquality = fieldNames(namedFields);

/**
 * kind is set after the base constructor returns, so it follows name and note; it takes no part in
 * equality because namedEquality comes from namedFields alone.
 */
class Named extends withFields(ValueRecord, namedFields) {
  readonly kind = 'named';

  override equalityList(): readonly unknown[] {
    return valuesOf(this, namedEquality);
  }
}

describe('records made from a field list', () => {
  test('copy exactly the listed fields, in list order, as own properties', () => {
    // Keys are out of order and one is unlisted, so copying the argument wholesale would fail the
    // checks below.
    const given = { label: 'a', y: 2, x: 1, extra: true };
    const point = new Point(given);
    expect(Object.keys(point)).toEqual(['x', 'y', 'label']);
    expect({ ...point }).toEqual({ x: 1, y: 2, label: 'a' });
    expect(point).toBeInstanceOf(Point);
  });

  test('an optional field left out is present and undefined', () => {
    const point = new Point({ x: 1, y: 2 });
    expect(Object.keys(point)).toEqual(['x', 'y', 'label']);
    expect(point.label).toBeUndefined();
  });

  test('fields come before the subclass own fields and keep the parent kind', () => {
    const named = new Named({ name: 'n' });
    expect(Object.keys(named)).toEqual(['name', 'note', 'kind']);
    expect(named).toBeInstanceOf(ValueRecord);
    expect(named.equals(new Named({ name: 'n', note: undefined }))).toBe(true);
    expect(named.equals(new Named({ name: 'n', note: 0 }))).toBe(false);
    expect(named.equalityList()).toEqual(['n', undefined]);
  });
});

// Parameter properties are assigned in parameter order, so second comes first, and the omitted
// argument appears as its default 'f'.
test('a positional record lists its parameters in declared order', () => {
  class Pair {
    constructor(
      readonly second: string,
      readonly first: string = 'f',
    ) {}
  }
  expect(ownFieldValues(new Pair('s'))).toEqual(['s', 'f']);
});
