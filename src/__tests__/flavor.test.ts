/*
 * Checks that the flavour cannot be read before it is set, and that the production and development
 * answers and the name follow from it. Each case works on a fresh copy of the module, because a
 * flavour set by one case would hide the unset state from the next.
 */
import type * as FlavorModule from '../flavor';

function freshFlavor(): typeof FlavorModule {
  let loaded: typeof FlavorModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof FlavorModule>('../flavor');
  });
  return loaded!;
}

describe('Flavor', () => {
  // The reads are passed as functions so that they run inside expect, where the error can be
  // caught.
  it.each([
    ['flavorType', (flavor: typeof FlavorModule.Flavor) => flavor.flavorType],
    ['isProduction', (flavor: typeof FlavorModule.Flavor) => flavor.isProduction()],
    ['isDevelopment', (flavor: typeof FlavorModule.Flavor) => flavor.isDevelopment()],
  ])('raises when %s is read before the flavour is set', (_name, read) => {
    const { Flavor } = freshFlavor();
    expect(() => read(Flavor)).toThrow('Flavor.flavorType was read before it was set');
  });

  it.each([
    ['prod', true, false, 'FlavorTypes.prod'],
    ['dev', false, true, 'FlavorTypes.dev'],
  ] as const)(
    '%s: production %s, development %s, named %s',
    (member, production, development, name) => {
      const { Flavor, FlavorTypes, flavorTypeName } = freshFlavor();
      Flavor.flavorType = FlavorTypes[member];
      expect(Flavor.isProduction()).toBe(production);
      expect(Flavor.isDevelopment()).toBe(development);
      expect(flavorTypeName(Flavor.flavorType)).toBe(name);
    },
  );
});
