import { AiHealthService, type AiHealthUpload } from '../service/ai_health_service';

/** A finished scan's result as the scanning screen uploads it. */
export const SCAN_UPLOAD: AiHealthUpload = {
  userInfo: { sex: '0', age: '30.0', userId: '00000000-0000-4000-8000-000000000000' },
  datetime: null,
  stress_score: 1.25,
  result: { vitalSigns: { heartRate: 71.375, spo2: 97.5, ibi: 840.5 } },
};

/** Uploads one scan of the signed-in user, as a finished scan does: it signs the day. */
export async function scanNow(): Promise<void> {
  AiHealthService.openUploadForNextScan();
  const saved = await AiHealthService.saveAiData(SCAN_UPLOAD);
  if (!saved?.ok) throw new Error('the scan was not saved');
}
