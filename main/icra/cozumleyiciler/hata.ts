/** A portal answer whose shape cannot be read; nothing of it may reach the cache. */
export class PortalSekilHatasi extends Error {
  readonly code = "UYAP_SEKIL";
  constructor(mesaj: string) {
    super(mesaj);
    this.name = "PortalSekilHatasi";
  }
}
