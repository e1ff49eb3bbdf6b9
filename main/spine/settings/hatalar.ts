/** `settings.json` could not be written; the settings stay as they were on disk. */
export class AyarYazmaHatasi extends Error {
  readonly code = "SETTINGS_WRITE_FAILED";
  constructor(cause: unknown) {
    super("ayarlar kaydedilemedi", { cause });
    this.name = "AyarYazmaHatasi";
  }
}

/** A value the store itself refuses (the font size outside its steps). */
export class AyarGirdiHatasi extends Error {
  readonly code = "INVALID_INPUT";
  constructor(message: string) {
    super(message);
    this.name = "AyarGirdiHatasi";
  }
}
