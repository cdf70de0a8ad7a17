/*
 * Keeps one application id record for the whole app: the accessor function creates the holder on
 * its first call and returns that same one afterwards, and the record must be set before it is
 * read.
 */
import type { AppIdRecord } from '../config';

/** App-wide, set-once holder of the application id record. */
export class AppIdHolder {
  #record: AppIdRecord | undefined;

  get record(): AppIdRecord {
    if (this.#record === undefined) throw new Error('AppIdHolder.record read before it was set');
    return this.#record;
  }

  set record(value: AppIdRecord) {
    if (this.#record !== undefined) throw new Error('AppIdHolder.record is already set');
    this.#record = value;
  }
}

let instance: AppIdHolder | undefined;

export function appIdHolder(): AppIdHolder {
  instance ??= new AppIdHolder();
  return instance;
}
