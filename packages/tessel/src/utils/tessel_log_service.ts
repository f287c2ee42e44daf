export type TesselWarningHandler = (message: string) => void;

const consoleWarning: TesselWarningHandler = (message) => console.warn(message);

/** The package's log hook: the app points it at its own log. */
export class TesselLog {
  private static handler: TesselWarningHandler = consoleWarning;

  /** Routes the package's warnings; without an argument they go to the console again. */
  static setWarningHandler(handler?: TesselWarningHandler): void {
    TesselLog.handler = handler ?? consoleWarning;
  }

  static warn(message: string): void {
    TesselLog.handler(message);
  }
}
