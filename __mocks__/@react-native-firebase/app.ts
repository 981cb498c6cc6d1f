// The push library's native module does not exist in jest: a default app in memory.
const apps: { name: string; options: unknown }[] = [];

export const getApps = jest.fn(() => apps);
export const getApp = jest.fn(() => apps[0]);
export const initializeApp = jest.fn(async (options: unknown) => {
  const app = { name: '[DEFAULT]', options };
  apps.push(app);
  return app;
});
