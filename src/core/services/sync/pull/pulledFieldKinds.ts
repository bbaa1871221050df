/*
 * Turns the raw JSON value of a field into what its column stores. kindOf in pulledTables.ts picks
 * one kind per column, and pulledRowUpsert calls it for every record. Kinds with a default are
 * factories that bind it once; the others are the readers themselves.
 */
import {
  readCoordinate,
  readDate,
  readFlag,
  readNumber,
  readOptionalDate,
  readOptionalNumber,
  readOptionalText,
  readText,
  readWholeNumber,
} from './serverValueReaders';

/** How one field of a pulled record is read, with its default. */
export type PulledFieldKind = (value: unknown) => unknown;

export const text = (fallback: string): PulledFieldKind => (v) => readText(v, fallback);
export const optionalText: PulledFieldKind = readOptionalText;
export const number = (fallback: number): PulledFieldKind => (v) => readNumber(v, fallback);
export const optionalNumber: PulledFieldKind = readOptionalNumber;
export const coordinate: PulledFieldKind = readCoordinate;
export const flag: PulledFieldKind = readFlag;
export const date: PulledFieldKind = readDate;
export const optionalDate: PulledFieldKind = readOptionalDate;
export const wholeNumber = (fallback: number): PulledFieldKind => (v) => readWholeNumber(v, fallback);
