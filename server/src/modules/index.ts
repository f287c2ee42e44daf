import { healthModule } from './health';
import { nadirModule } from './nadir';
import { relayModule } from './relay';
import { remoteConfigModule } from './remote_config';
import { reportsModule } from './reports';
import { signerModule } from './signer';
import type { StandInModule } from './stand_in_module';
import { supportModule } from './support';

/** Every stand-in back end, each with its own data (fresh for each server). */
export function standInModules(): StandInModule[] {
  return [
    healthModule(),
    nadirModule(),
    remoteConfigModule(),
    reportsModule(),
    relayModule(),
    signerModule(),
    supportModule(),
  ];
}
