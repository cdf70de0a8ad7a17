// Value equality shared by page records, themes, the start record and the engine's state values.
// A record lists the fields that take part, position by position; the hash runs over the same list.

export abstract class ValueRecord {
  abstract equalityList(): readonly unknown[];

  /** Same kind (same prototype) and equal lists; the kind is part of the hash as well. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ValueRecord)) return false;
    if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
    return valueEquals(this.equalityList(), other.equalityList());
  }

  hashCode(): number {
    return combineHashes(stringHash(this.hashKind()), valueHash(this.equalityList()));
  }

  /** Kind name mixed into the hash; kinds whose class names a build may shorten override it. */
  protected hashKind(): string {
    return this.constructor.name;
  }
}

interface Equatable {
  equals(other: unknown): boolean;
}

function isEquatable(value: object): value is Equatable {
  return typeof (value as { equals?: unknown }).equals === 'function';
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Structural equality: arrays element by element, Maps entry by entry in order, objects with an
 * `equals` method by that method, plain object literals key by key (an absent key equals an
 * undefined one), everything else by identity (`Object.is`).
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((element, i) => valueEquals(element, b[i]));
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    const right = [...b.entries()];
    return [...a.entries()].every(([key, value], i) => {
      const other = right[i];
      return other !== undefined && valueEquals(key, other[0]) && valueEquals(value, other[1]);
    });
  }
  if (isEquatable(a)) return a.equals(b);
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
    for (const key of keys) if (!valueEquals(a[key], b[key])) return false;
    return true;
  }
  return false;
}

export function combineHashes(hash: number, next: number): number {
  return (Math.imul(hash, 31) + next) | 0;
}

export function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = combineHashes(hash, text.charCodeAt(i));
  return hash;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = nextIdentityHash++;
    identityHashes.set(value, hash);
  }
  return hash;
}

/** A hash consistent with `valueEquals`: values that are equal hash alike. */
export function valueHash(value: unknown): number {
  if (value === undefined || value === null) return 0;
  switch (typeof value) {
    case 'boolean':
      return value ? 1231 : 1237;
    case 'number':
      return Number.isInteger(value) ? value | 0 : stringHash(String(value));
    case 'string':
      return stringHash(value);
    case 'bigint':
    case 'symbol':
      return stringHash(value.toString());
    case 'function':
      return identityHash(value);
    default:
      break;
  }
  if (Array.isArray(value)) return value.reduce<number>((hash, e) => combineHashes(hash, valueHash(e)), 17);
  if (value instanceof Map) {
    let hash = 19;
    for (const [k, v] of value) hash = combineHashes(combineHashes(hash, valueHash(k)), valueHash(v));
    return hash;
  }
  const hashCode = (value as { hashCode?: unknown }).hashCode;
  if (typeof hashCode === 'function') return (hashCode as () => number).call(value);
  if (isPlainObject(value)) {
    // Undefined members are skipped so that an absent key and an undefined one hash alike.
    let hash = 23;
    for (const key of Object.keys(value).sort()) {
      if (value[key] === undefined) continue;
      hash = combineHashes(combineHashes(hash, stringHash(key)), valueHash(value[key]));
    }
    return hash;
  }
  return identityHash(value);
}
