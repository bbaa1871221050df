// The table is registered with its operations, so whoever uses them has it.
import { COLD_CHAIN_LOG_COLUMNS, COLD_CHAIN_LOGS } from './coldChainTables';
import { columnReader } from '../../../shared/moduleSheets/records/tableColumns';
import { recordAdder, recordReader, type TenantEntry } from '../data/recordTable';

/** The band every reading is logged against, in °C. */
export const COLD_BAND = { min: 2, max: 8 } as const;
/** How far outside the band a reading may lie and still count as in it: rounding of typed decimals. */
export const BAND_TOLERANCE = 0.000001;

const storedLog = columnReader(COLD_CHAIN_LOG_COLUMNS, ['tenant_id', 'recorded_at']);

/** One reading as the sheet lists it. */
export interface ColdChainTempLog extends ReturnType<typeof storedLog> {
  /** Below the row's own minimum or above its maximum, by more than the tolerance. */
  readonly isExcursion: boolean;
}

/** The tenant's readings, newest first. */
export const getColdChainTempLogsMobile = recordReader(COLD_CHAIN_LOGS, storedLog, (log): Pick<ColdChainTempLog, 'isExcursion'> => ({
  isExcursion: log.recordedTempC < log.minTempC - BAND_TOLERANCE || log.recordedTempC > log.maxTempC + BAND_TOLERANCE,
}));

export interface ColdChainReading extends Pick<TenantEntry, 'tenantId'>, Pick<ColdChainTempLog, 'unitName'> {
  readonly tempC: number;
}

/**
 * Logs a reading of the cold unit, numbered "COLD-LOG-", stamped in `recorded_at`. A blank unit name, or
 * a reading that is no finite number, logs nothing: resolves false.
 */
export const recordColdChainTempLogMobile = recordAdder(COLD_CHAIN_LOGS, { required: ['unitName'] }, (reading: ColdChainReading) => {
  if (!Number.isFinite(reading.tempC)) return null;
  return { values: { unit_name: reading.unitName, min_temp_c: COLD_BAND.min, max_temp_c: COLD_BAND.max, recorded_temp_c: reading.tempC } };
});
