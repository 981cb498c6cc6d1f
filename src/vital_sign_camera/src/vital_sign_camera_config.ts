/** The engine server the app uses, sent as its integer. */
export const ServerId = { awsEnterpriseProd: 6 } as const;
export type ServerId = (typeof ServerId)[keyof typeof ServerId];

export interface VitalSignCameraConfig {
  serverId: ServerId;
  /** The engine service's API key: a setting, never printed. */
  apiKey: string;
}

/** The map the engine reads: "serverId" (6) and "apiKey". */
export interface VitalSignCameraConfigMap {
  serverId: number;
  apiKey: string;
}

export function vitalSignCameraConfigMap(config: VitalSignCameraConfig): VitalSignCameraConfigMap {
  return { serverId: config.serverId, apiKey: config.apiKey };
}
