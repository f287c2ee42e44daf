/**
 * A routing request that the route table cannot satisfy: an unknown path, missing arguments,
 * or a route whose page was never attached.
 */
export class RouterException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouterException';
    Object.setPrototypeOf(this, new.target.prototype);
  }

  static unknownPath(path: string): RouterException {
    return new RouterException(`No route matches the path "${path}"`);
  }

  static missingArguments(routeName: string): RouterException {
    return new RouterException(`${routeName} needs its arguments and was opened without them`);
  }

  static pageNotAttached(routeName: string): RouterException {
    return new RouterException(`${routeName} has no page attached (see route_pages_util.ts)`);
  }
}
