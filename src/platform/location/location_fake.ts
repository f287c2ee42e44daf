import type { LocationContract, LocationPermission } from './location_contract';

/** The location permission of the tests: its state, and what a request turns it into. */
export const locationFake = {
  permission: 'granted' as LocationPermission,
  /** The permission after a request; when absent, a request leaves it as it is. */
  afterRequest: undefined as LocationPermission | undefined,
  requests: 0,

  reset(): void {
    this.permission = 'granted';
    this.afterRequest = undefined;
    this.requests = 0;
  },
};

export const location: LocationContract = {
  async checkPermission() {
    return locationFake.permission;
  },

  async requestPermission() {
    locationFake.requests += 1;
    if (locationFake.afterRequest) locationFake.permission = locationFake.afterRequest;
    return locationFake.permission;
  },
};
