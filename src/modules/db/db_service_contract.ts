/** The five boxes of the local store, in opening order. */
export const HiveBoxes = {
  /** texts: "supportCode", "deviceId" */
  deviceBox: 'deviceBox',
  /** bools: "expertMode", "notShowBiometricDialog" */
  preferencesBox: 'preferencesBox',
  /** `ComputerModel` by the paired computer's session id */
  computersBox: 'computersBox',
  /** `TravelPermitState` under "current" */
  travelPermitBox: 'travelPermitBox',
  /** `PKCertificateLocalCredential` by certificate thumbprint */
  certificateBox: 'certificateBox',
} as const;

export type HiveBoxName = (typeof HiveBoxes)[keyof typeof HiveBoxes];

/**
 * The app's typed local key-value store. Every operation but `init` works on an open box
 * and fails with "Box <name> is not open" otherwise; `T` is the box's value type.
 */
export interface DbService {
  /** Registers the record adapters and opens the five boxes (once, at start-up). */
  init(): Promise<void>;
  /** Completes when the value is written. */
  save<T>(boxName: string, key: string, value: T): Promise<void>;
  /** The value, or undefined when the key is absent. */
  get<T>(boxName: string, key: string): Promise<T | undefined>;
  /** Every value, in ascending key order. */
  getAll<T>(boxName: string): Promise<T[]>;
  /** Deletes the key; an absent key changes nothing. */
  remove(boxName: string, key: string): Promise<void>;
  contains(boxName: string, key: string): Promise<boolean>;
}
