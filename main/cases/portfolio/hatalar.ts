import { IpcError } from "../../../base/common/errors/index.ts";

/** The portfolio file holds something that is not a portfolio. */
export class PortfoyBozukHatasi extends IpcError {
  constructor() {
    super("BOZUK_JSON", "portföy dosyası bozuk");
    this.name = "PortfoyBozukHatasi";
  }
}

/** The portfolio file exists but could not be read; `code` is the system's. */
export class OkumaHatasi extends IpcError {
  constructor(kod: string) {
    super(kod, `portföy okunamadı: ${kod}`);
    this.name = "OkumaHatasi";
  }
}

/** The code of any failure: its `code` text, else its name, else "HATA". */
export function hataKodu(err: unknown): string {
  if (typeof err === "object" && err !== null) {
    const kod = (err as { code?: unknown }).code;
    if (typeof kod === "string" && kod !== "") return kod;
    const ad = (err as { name?: unknown }).name;
    if (typeof ad === "string" && ad !== "") return ad;
  }
  return "HATA";
}
