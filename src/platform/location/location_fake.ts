import type { DevicePosition, LocationContract, LocationPermission } from './location_contract';

const POSITION: DevicePosition = {
  latitude: -15.7939,
  longitude: -47.8828,
  accuracy: 12.5,
  timestamp: Date.UTC(2026, 2, 5, 17, 7, 0, 250),
};

/** The location permission of the tests: its state, and what a request turns it into. */
export const locationFake = {
  permission: 'granted' as LocationPermission,
  /** The permission after a request; when absent, a request leaves it as it is. */
  afterRequest: undefined as LocationPermission | undefined,
  requests: 0,
  /** The next positions' answer: a position, or an error to raise. */
  position: POSITION as DevicePosition | Error,
  positionReads: 0,

  reset(): void {
    this.position = POSITION;
    this.positionReads = 0;
    this.permission = 'granted';
    this.afterRequest = undefined;
    this.requests = 0;
  },
};

export const location: LocationContract = {
  async getCurrentPosition() {
    locationFake.positionReads += 1;
    if (locationFake.position instanceof Error) throw locationFake.position;
    return locationFake.position;
  },

  async checkPermission() {
    return locationFake.permission;
  },

  async requestPermission() {
    locationFake.requests += 1;
    if (locationFake.afterRequest) locationFake.permission = locationFake.afterRequest;
    return locationFake.permission;
  },
};
