/** The JSON kind a named parameter takes. */
export type ParameterKind = 'text' | 'bool' | 'integer' | 'list' | 'any';

/** One named parameter of a command. */
export interface NamedParameter {
  readonly kind: ParameterKind;
  readonly required: boolean;
  /** The value when an optional parameter is left out. */
  readonly fallback?: unknown;
}

/**
 * What a command takes: named parameters, or positional ones (records that no JSON value
 * can be, so such a command never gets past its call).
 */
export type CommandParameters =
  { readonly named: Readonly<Record<string, NamedParameter>> } | { readonly positional: number };

export const required = (kind: ParameterKind): NamedParameter => ({ kind, required: true });
export const optional = (kind: ParameterKind, fallback: unknown): NamedParameter => ({
  kind,
  required: false,
  fallback,
});

/** A request that does not fit the command's parameters. */
export class CommandArgumentsException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CommandArgumentsException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

function fits(kind: ParameterKind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
    case 'list':
      return Array.isArray(value);
    case 'any':
      return true;
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Binds a command's request to its parameters: none (absent or null), an object (each key a
 * named argument) or any other value (one positional argument). An unknown key, a missing
 * required one, a value of another kind or a positional argument where none fits fails.
 */
export function bindArguments(
  command: string,
  parameters: CommandParameters,
  request: unknown,
): Record<string, unknown> {
  if ('positional' in parameters) {
    throw new CommandArgumentsException(
      `${command} takes ${parameters.positional} positional request record(s), which no JSON value is`,
    );
  }
  const given = request == null ? {} : request;
  if (!isObject(given)) {
    throw new CommandArgumentsException(`${command} takes named arguments only`);
  }
  const bound: Record<string, unknown> = {};
  for (const key of Object.keys(given)) {
    if (!Object.hasOwn(parameters.named, key)) {
      throw new CommandArgumentsException(`${command} has no parameter named ${key}`);
    }
  }
  for (const [name, parameter] of Object.entries(parameters.named)) {
    const value = given[name];
    if (value === undefined || (value === null && !parameter.required)) {
      if (parameter.required) {
        throw new CommandArgumentsException(`${command} requires the argument ${name}`);
      }
      bound[name] = parameter.fallback;
      continue;
    }
    if (!fits(parameter.kind, value)) {
      throw new CommandArgumentsException(
        `${command}: the argument ${name} must be of kind ${parameter.kind}`,
      );
    }
    bound[name] = value;
  }
  return bound;
}
