import type { Database } from 'better-sqlite3';

import { captchaCode } from './db/captchas_table';
import { openStandInDb } from './db/database';
import { ReportsStore } from './db/reports_table';
import { expireUserSessions } from './db/sessions_table';
import { SmsOutbox } from './db/sms_outbox_table';
import { findUserByQzId } from './db/users_table';
import { FaultInjector } from './fault_injector';
import { PushHub } from './push/push_hub';
import { RequestLog } from './request_log';
import { RoomServer } from './room/room_server';
import { SocketHosts } from './socket_hosts';

export interface StandInOptions {
  /** Where `standin.db` lives; absent, the state is in memory and gone at close. */
  dataDir?: string;
  /** The signing salt of the client's build, to check signed calls with. */
  signSalt: string;
  /** The WeChat application secret the OAuth code exchange must carry. */
  wxAppSecret: string;
}

/** The platform stand-in's state and the handles tests use to watch and disturb it. */
export class StandIn {
  readonly db: Database;
  readonly requests = new RequestLog();
  readonly faults = new FaultInjector();
  readonly sms: SmsOutbox;
  readonly reports: ReportsStore;
  readonly push: PushHub;
  readonly room: RoomServer;
  readonly sockets = new SocketHosts(this.requests, this.faults);
  readonly signSalt: string;
  readonly wxAppSecret: string;

  constructor(options: StandInOptions) {
    this.db = openStandInDb(options.dataDir);
    this.sms = new SmsOutbox(this.db);
    this.reports = new ReportsStore(this.db);
    this.push = new PushHub(this.db);
    this.sockets.register('push', this.push.handle);
    this.room = new RoomServer(this.db);
    this.sockets.register('room', this.room.handle);
    this.signSalt = options.signSalt;
    this.wxAppSecret = options.wxAppSecret;
  }

  /** Ends every login of a user as if it had run out; undefined when no user has that id. */
  expireSessions(qzId: number): number | undefined {
    const user = findUserByQzId(this.db, qzId);
    return user && expireUserSessions(this.db, user.id);
  }

  /** The code a captcha picture shows, which a test reads instead of a person. */
  captchaCode(key: string): string | undefined {
    return captchaCode(this.db, key);
  }

  close(): void {
    this.sockets.close();
    this.db.close();
  }
}
