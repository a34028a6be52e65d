import type { Database } from 'better-sqlite3';

import { openStandInDb } from './db/database';
import { SmsOutbox } from './db/sms_outbox_table';
import { FaultInjector } from './fault_injector';
import { RequestLog } from './request_log';
import { SocketHosts } from './socket_hosts';

export interface StandInOptions {
  /** Where `standin.db` lives; absent, the state is in memory and gone at close. */
  dataDir?: string;
  /** The signing salt of the client's build, to check signed calls with. */
  signSalt: string;
}

/** The platform stand-in's state and the handles tests use to watch and disturb it. */
export class StandIn {
  readonly db: Database;
  readonly requests = new RequestLog();
  readonly faults = new FaultInjector();
  readonly sms: SmsOutbox;
  readonly sockets = new SocketHosts(this.requests, this.faults);
  readonly signSalt: string;

  constructor(options: StandInOptions) {
    this.db = openStandInDb(options.dataDir);
    this.sms = new SmsOutbox(this.db);
    this.signSalt = options.signSalt;
  }

  close(): void {
    this.sockets.close();
    this.db.close();
  }
}
