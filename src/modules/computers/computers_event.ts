/*
 * Defines the messages that `ComputersBloc` reacts to. Callers build them through the static
 * methods of the abstract base, and the bloc picks a handler by the concrete class. Each concrete
 * class is a value record that carries just the data its handler needs.
 */
import type { AddComputerQRCodeData } from '@/modules/code_processor/models/code_processor_data_model';
import { field, valueRecord } from '@/utils/record';

import type { ComputerStatus } from './models/computer_status';

/** Events of the computers screen. */
export abstract class ComputersEvent {
  static loadComputers(): LoadComputersEvent {
    return new LoadComputersEvent();
  }

  /**
   * The code may be left out; the bloc then ignores the event.
   */
  static connectComputer(processedCode?: AddComputerQRCodeData): ConnectComputerEvent {
    return new ConnectComputerEvent({ processedCode });
  }

  static removeComputer(id: string): RemoveComputerEvent {
    return new RemoveComputerEvent({ id });
  }

  static updateStatus(id: string, status: ComputerStatus): UpdateStatusEvent {
    return new UpdateStatusEvent({ id, status });
  }

  static renewSession(): RenewSessionEvent {
    return new RenewSessionEvent();
  }
}

/**
 * Has to stand below `ComputersEvent`, whose value it reads as the module loads. The static
 * methods above may name later classes because they touch them only when called.
 */
const base = { base: ComputersEvent };

export class LoadComputersEvent extends valueRecord('ComputersEvent.loadComputers', {}, base) {}

export class ConnectComputerEvent extends valueRecord(
  'ComputersEvent.connectComputer',
  { processedCode: field.optional<AddComputerQRCodeData>() },
  base,
) {}

export class RemoveComputerEvent extends valueRecord(
  'ComputersEvent.removeComputer',
  { id: field.of<string>() },
  base,
) {}

export class UpdateStatusEvent extends valueRecord(
  'ComputersEvent.updateStatus',
  { id: field.of<string>(), status: field.of<ComputerStatus>() },
  base,
) {}

export class RenewSessionEvent extends valueRecord('ComputersEvent.renewSession', {}, base) {}
