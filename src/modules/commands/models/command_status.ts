/** The status of one relay request in this process. */
export enum CommandStatus {
  unknown = 'unknown',
  processing = 'processing',
  processed = 'processed',
}

/** "CommandStatus." followed by the member's name, as the log writes it. */
export const commandStatusText = (status: CommandStatus): string => `CommandStatus.${status}`;
