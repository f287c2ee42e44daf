import { certificateRequestModule } from './certificate_request';
import { documentRequestsModule, DocumentRequestsState } from './document_requests';
import { documentValidationModule } from './document_validation';
import { healthModule } from './health';
import { notaryModule } from './notary';
import { nadirModule } from './nadir';
import { portalBridgeModule } from './portal_bridge';
import { relayModule } from './relay';
import { remoteConfigModule } from './remote_config';
import { reportsModule } from './reports';
import { SignerState, signerModule } from './signer';
import { signerFlowModule } from './signer_flow';
import type { StandInModule } from './stand_in_module';
import { supportModule } from './support';
import { travelPermitModule } from './travel_permit';
import { vestraModule } from './vestra';

/** Every stand-in back end, each with its own data (fresh for each server). */
export function standInModules(): StandInModule[] {
  // The portal's logins, shared by every module that serves a part of the portal.
  const portal = new SignerState();
  // The user's document requests, which a travel permit's submission adds to.
  const requests = new DocumentRequestsState();
  return [
    // First: its middleware adds the web view agent to the pages of every module below.
    portalBridgeModule(),
    healthModule(),
    notaryModule(),
    certificateRequestModule(),
    nadirModule(),
    remoteConfigModule(),
    reportsModule(),
    relayModule(),
    signerModule(portal),
    signerFlowModule(portal),
    travelPermitModule(portal, requests),
    documentRequestsModule(portal, requests),
    documentValidationModule(),
    supportModule(),
    vestraModule(),
  ];
}
