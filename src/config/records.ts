// Records whose fields are written once: a field list names every field with its type, in
// declared order, and the class made from it copies exactly those fields, in that order.

declare const fieldType: unique symbol;

/** One entry of a field list; the value only carries the field's type. */
interface Field<T> {
  readonly [fieldType]?: T;
}

const fieldMark: Field<never> = Object.freeze({});

/** A field of type `T`; a type that admits `undefined` makes the field optional when given. */
export function field<T>(): Field<T> {
  return fieldMark;
}

type FieldList = Readonly<Record<string, Field<unknown>>>;

type FieldValue<F> = F extends Field<infer T> ? T : never;

/** The members of a record made from `S`. */
type FieldsOf<S extends FieldList> = { readonly [K in keyof S]: FieldValue<S[K]> };

type OptionalKeys<S extends FieldList> = {
  [K in keyof S]: undefined extends FieldValue<S[K]> ? K : never;
}[keyof S];

/** What a record made from `S` is given: every field, those that admit `undefined` optional. */
export type FieldsInput<S extends FieldList> = {
  readonly [K in Exclude<keyof S, OptionalKeys<S>>]: FieldValue<S[K]>;
} & { readonly [K in OptionalKeys<S>]?: FieldValue<S[K]> };

type RecordClass<I, R> = abstract new (values: I) => R;

/**
 * A base class that adds the fields of `fields` to `Parent`: its constructor hands its argument
 * to `Parent` and then copies the listed fields from it in list order, so the record's own
 * property order is the list's order and nothing else is copied.
 */
export function withFields<PI, PR extends object, S extends FieldList>(
  Parent: RecordClass<PI, PR>,
  fields: S,
): RecordClass<PI & FieldsInput<S>, PR & FieldsOf<S>> {
  const names = Object.keys(fields);
  abstract class FieldRecord extends (Parent as unknown as abstract new (values: unknown) => object) {
    constructor(values: Readonly<Record<string, unknown>>) {
      super(values);
      const self = this as Record<string, unknown>;
      for (const name of names) self[name] = values[name];
    }
  }
  return FieldRecord as unknown as RecordClass<PI & FieldsInput<S>, PR & FieldsOf<S>>;
}

class PlainRecord {}

/** A base class of a plain record with the fields of `fields`. */
export function recordOf<S extends FieldList>(fields: S): RecordClass<FieldsInput<S>, FieldsOf<S>> {
  return withFields(PlainRecord as RecordClass<unknown, object>, fields);
}

/** The names of `fields` in list order, typed for equality lists. */
export function fieldNames<S extends FieldList>(fields: S): (keyof S & string)[] {
  return Object.keys(fields);
}

/** The values of `names` on `record`, in that order: the body of an equality list. */
export function valuesOf<R extends object>(record: R, names: readonly (keyof R)[]): unknown[] {
  return names.map((name) => record[name]);
}

/**
 * Every own field of `record` in declared order: the equality list of a record whose fields are
 * all constructor parameters and all take part.
 */
export function ownFieldValues(record: object): unknown[] {
  return Object.values(record);
}
