/** The build flavour. `prod` reads the production settings; every other member the homologation ones. */
export enum FlavorTypes {
  prod = 'prod',
  dev = 'dev',
}

/** The text form of a flavour, "FlavorTypes." + its name: the environment name of reports. */
export function flavorTypeName(flavor: FlavorTypes): string {
  return `FlavorTypes.${flavor}`;
}

/** The flavour of this build, set once at start-up. */
export class Flavor {
  private static current: FlavorTypes | undefined;

  static get flavorType(): FlavorTypes {
    if (Flavor.current === undefined) {
      throw new Error('Flavor.flavorType was read before it was set');
    }
    return Flavor.current;
  }

  static set flavorType(flavor: FlavorTypes) {
    Flavor.current = flavor;
  }

  static isProduction(): boolean {
    return Flavor.flavorType === FlavorTypes.prod;
  }

  static isDevelopment(): boolean {
    return Flavor.flavorType === FlavorTypes.dev;
  }
}
