import type { FastifyInstance } from 'fastify';

import { ok } from './envelope';
import { body, readFields } from './request_fields';

/** What the stand-in offers as the latest build. */
export interface AppUpdateOffer {
  buildVersion: string;
  /** "1": the update is compulsory. */
  buildNeedForceUpdate: string;
  buildUpdateDescription: string;
  buildQRCodeURL: string;
}

/** The demo offer: the version the app is built with, so no update is on offer. */
export const DEMO_APP_UPDATE: AppUpdateOffer = {
  buildVersion: '1.0.0',
  buildNeedForceUpdate: '0',
  buildUpdateDescription: '',
  buildQRCodeURL: 'https://downloads.valkora.example/valkora.apk',
};

const UPDATE_FIELDS = {
  buildType: body.int, // 1 Android, 2 iOS and the rest
  buildVersion: body.text, // the installed version
  is_client: body.int,
};

/** The offer of one stand-in; a reset of the test controls brings the demo offer back. */
export class AppUpdateState {
  offer: AppUpdateOffer = { ...DEMO_APP_UPDATE };

  reset(): void {
    this.offer = { ...DEMO_APP_UPDATE };
  }
}

/**
 * The update check: `POST /api/appupdate` gives the latest build for the platform sent.
 * In test mode `POST /__test/app_update` changes the offer (any of its fields, texts).
 */
export function registerAppUpdateRoutes(
  app: FastifyInstance,
  state: AppUpdateState,
  testMode: boolean,
): void {
  app.post('/api/appupdate', async (request) => {
    const fields = readFields(request, UPDATE_FIELDS);
    const { offer } = state;
    return ok('獲取成功', {
      buildType: String(fields.buildType),
      buildCreated: '2024-06-01 10:00:00',
      buildUpdated: '2024-06-01 10:00:00',
      buildVersion: offer.buildVersion,
      buildVersionNo: offer.buildVersion.replace(/\D/g, ''),
      buildQRCodeURL: offer.buildQRCodeURL,
      buildNeedForceUpdate: offer.buildNeedForceUpdate,
      buildUpdateDescription: offer.buildUpdateDescription,
      name: 'Valkora',
    });
  });

  if (testMode) {
    app.post('/__test/app_update', async (request, reply) => {
      const given = (request.body ?? {}) as Record<string, unknown>;
      const next = { ...state.offer };
      for (const key of Object.keys(DEMO_APP_UPDATE) as (keyof AppUpdateOffer)[]) {
        const value = given[key];
        if (value === undefined) continue;
        if (typeof value !== 'string') return reply.code(400).send({ error: `${key}: a text` });
        next[key] = value;
      }
      state.offer = next;
      return { ok: true, offer: next };
    });
  }
}
