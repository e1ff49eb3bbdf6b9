/** A failure the host answers with its code and message. */
export class HostHatasi extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "HostHatasi";
  }
}
