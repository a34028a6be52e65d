import type { Database } from 'better-sqlite3';

/** How the stand-in's payment platform answers; browser flows change it under /__standin/pay. */
export interface PaySettings {
  /** The road an order takes whatever the client chose (27 Alipay, 124 the cashier); none: the chosen one. */
  orderPayType: 27 | 124 | undefined;
  /** The result status the Alipay stand-in reports; "9000" is a payment that went through. */
  alipayStatus: string;
  /** Whether an Alipay payment marks its order paid (a 9000 without it is a lying result). */
  alipaySettles: boolean;
}

const settings = new WeakMap<Database, PaySettings>();

export const defaultPaySettings = (): PaySettings => ({
  orderPayType: undefined,
  alipayStatus: '9000',
  alipaySettles: true,
});

export function paySettings(db: Database): PaySettings {
  let found = settings.get(db);
  if (!found) {
    found = defaultPaySettings();
    settings.set(db, found);
  }
  return found;
}

export function resetPaySettings(db: Database): void {
  settings.set(db, defaultPaySettings());
}
