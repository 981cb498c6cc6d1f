/*
 * Describes the finished measurement as nested records, with Health at the top holding signal
 * quality, vital signs, risks and general analysis. Only the vital signs are required there, so
 * the other groups may be absent. A group that is present is still read in full, and one bad value
 * inside it fails the read of the whole Health record.
 */
import {
  anyValue,
  listSkippingNulls,
  object,
  real,
  required,
  text,
  type RecordType,
} from '../../bean/codec';
import { engineRecord } from './engine_record';

const requiredReal = required(real);

/** The quality of the recorded signal. */
export const ScanParameters = engineRecord('ScanParameters', {
  conditions: required(listSkippingNulls(anyValue)),
  invalidPixelPercentage: requiredReal,
  signalDuration: requiredReal,
  signalQuality: requiredReal,
  snr: requiredReal,
});
export type ScanParameters = RecordType<typeof ScanParameters>;

/** The measured vital signs. */
export const VitalSign = engineRecord('VitalSign', {
  heartRate: requiredReal,
  spo2: requiredReal,
  ibi: requiredReal,
  stress: real,
  stressScore: real,
  respiratoryRate: real,
  hrvSdnn: real,
  hrvRmssd: real,
  temperature: real,
  bloodPressure: text,
  bloodPressureSystolic: real,
  bloodPressureDiastolic: real,
  facialSkinAge: real,
  bloodAlcohol: real,
  bloodSugar: real,
  version: text,
});
export type VitalSign = RecordType<typeof VitalSign>;

/**
 * All five risks are required, so a partial set is refused instead of being read with gaps.
 */
export const CardiovascularRisks = engineRecord('CardiovascularRisks', {
  generalRisk: requiredReal,
  coronaryHeartDisease: requiredReal,
  congestiveHeartFailure: requiredReal,
  intermittentClaudication: requiredReal,
  stroke: requiredReal,
});
export type CardiovascularRisks = RecordType<typeof CardiovascularRisks>;

export const CovidRisk = engineRecord('CovidRisk', {
  covidRisk: requiredReal,
});
export type CovidRisk = RecordType<typeof CovidRisk>;

/**
 * Either risk group may be absent, but `version` may not: a risks map without it fails the whole
 * read.
 */
export const HealthRisks = engineRecord('HealthRisks', {
  cardiovascularRisks: object(CardiovascularRisks),
  covidRisk: object(CovidRisk),
  version: required(text),
});
export type HealthRisks = RecordType<typeof HealthRisks>;

/**
 * Every field is optional, so an empty map is a valid value here.
 */
export const HolisticAnalysis = engineRecord('HolisticAnalysis', {
  generalWellness: real,
  bmi: real,
  version: text,
});
export type HolisticAnalysis = RecordType<typeof HolisticAnalysis>;

/** The finished measurement. */
export const Health = engineRecord('Health', {
  scanParameters: object(ScanParameters),
  vitalSigns: required(object(VitalSign)),
  risks: object(HealthRisks),
  holisticHealth: object(HolisticAnalysis),
});
export type Health = RecordType<typeof Health>;
