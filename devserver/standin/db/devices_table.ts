import type { Database } from 'better-sqlite3';
import { randomBytes } from 'node:crypto';

import type { Table } from './table';

/** What a start-up call tells about the device; kept for a look at who uses the demo. */
export interface DeviceReport {
  did: string;
  device: string;
  unitType: string;
  clientVer: string;
  sysVer: string;
}

export const devicesTable: Table = {
  schema: `
    CREATE TABLE IF NOT EXISTS devices (
      device_token TEXT PRIMARY KEY,
      did TEXT NOT NULL,
      device TEXT NOT NULL,
      unit_type TEXT NOT NULL,
      client_ver TEXT NOT NULL,
      sys_ver TEXT NOT NULL,
      first_seen INTEGER NOT NULL,
      last_seen INTEGER NOT NULL
    )`,
};

/**
 * The device token for a start-up call: the one the device already holds when the stand-in issued
 * it, else a new one.
 */
export function issueDeviceToken(db: Database, heldToken: string, report: DeviceReport): string {
  const now = Date.now();
  const known = heldToken !== '' && db.prepare('SELECT 1 FROM devices WHERE device_token = ?').get(heldToken);
  const deviceToken = known ? heldToken : randomBytes(16).toString('hex');
  db.prepare(
    `INSERT INTO devices (device_token, did, device, unit_type, client_ver, sys_ver, first_seen, last_seen)
     VALUES (@deviceToken, @did, @device, @unitType, @clientVer, @sysVer, @now, @now)
     ON CONFLICT (device_token) DO UPDATE SET did = @did, device = @device, unit_type = @unitType,
       client_ver = @clientVer, sys_ver = @sysVer, last_seen = @now`,
  ).run({ ...report, deviceToken, now });
  return deviceToken;
}
