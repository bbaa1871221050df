import type { MigrationStrategy } from './migration';

/** The app's own hooks: the typed tables, their upgrade steps and the plain tables plug in here. */
export const appMigration: MigrationStrategy = {
  async onCreate() {},
  async onUpgrade() {},
  async beforeOpen() {},
};
