/**
 * Two error types that pair a message with a machine-readable code; the service turns the first
 * into the second.
 */
export class MersisEimzaHatasi extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(message);
    this.code = code;
    this.name = "MersisEimzaHatasi";
  }
}

export class MersisHatasi extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(message);
    this.code = code;
    this.name = "MersisHatasi";
  }
}
