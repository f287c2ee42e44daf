/** The printed form of a record: its name, then its fields in parentheses. */
export function printed(name: string, fields: object): string {
  const listed = Object.entries(fields)
    .map(
      ([key, value]) =>
        `${key}: ${Array.isArray(value) ? `[${value.join(', ')}]` : (value ?? 'null')}`,
    )
    .join(', ');
  return `${name}(${listed})`;
}
