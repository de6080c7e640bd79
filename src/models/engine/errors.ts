/** A JSON value that does not fit the declared type; the message names each level from the outside in. */
export class DeserializationError extends Error {
  /**
   * @param problem what was wrong, without the value (which may be personal), so it can be logged
   * @param path where, below the type named: JSON keys and indices ("visit_id", "[2].id"); "" for itself
   */
  constructor(
    typeName: string,
    inner: string,
    readonly problem = 'does not fit',
    readonly path = '',
  ) {
    super(`Deserializing to '${typeName}' failed due to: ${inner}`);
    this.name = 'DeserializationError';
  }

  /** Where and what, without any value: "visit_id: expected an integer". */
  get reason(): string {
    return this.path === '' ? this.problem : `${this.path}: ${this.problem}`;
  }
}

export class BuildError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BuildError';
  }
}

export function nullFieldError(kind: string, field: string): BuildError {
  return new BuildError(`Tried to build class "${kind}" but required field "${field}" is absent`);
}

export function nestedFieldError(kind: string, field: string, inner: unknown): BuildError {
  const text = inner instanceof Error ? inner.message : String(inner);
  return new BuildError(
    `Tried to build class "${kind}" but nested builder for field "${field}" threw: ${text}`,
  );
}

export class RegistryError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RegistryError';
  }
}
