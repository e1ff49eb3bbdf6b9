import { IpcError } from "../../../base/common/errors/index.ts";

/** A gazette failure: the process's code passed on, or one the service raises itself. */
export class TtsgHatasi extends IpcError {
  readonly meta: Record<string, unknown>;
  constructor(code: string, message: string, ipucu?: string, meta: Record<string, unknown> = {}) {
    super(code, message, ipucu === undefined ? undefined : { sema: "ttsg/1", ipucu });
    this.meta = meta;
    this.name = "TtsgHatasi";
  }
}

export const IPTAL_METNI = "oturum değişti";

/** The service's own texts for codes whose process message would not tell the user what to do. */
export const KULLANICI_HATALARI: Readonly<Record<string, string>> = {
  TTSG_OTURUM_GEREKLI: "Ticaret Sicili oturumu yok; uygulamada Ticaret Sicili ekranından giriş yapın.",
  TTSG_KVKK_ONAYI_GEREKLI:
    "TOBB, Ticaret Sicili girişi için çerez ve KVKK onayı istiyor. Tarvelo'da Ticaret Sicili ekranından bir kez kabul edin; kabul bu hesap için hatırlanır.",
};

const IPUCLARI: Readonly<Record<string, string>> = {
  TTSG_OTURUM_GEREKLI:
    "Uygulamada Ticaret Sicili ekranından giriş yapın (ya da Ayarlar'dan ajan girişini açın)",
  TTSG_KVKK_ONAYI_GEREKLI: KULLANICI_HATALARI.TTSG_KVKK_ONAYI_GEREKLI as string,
};

export function hataKodu(e: unknown): string {
  const kod = (e as { code?: unknown } | null)?.code;
  return typeof kod === "string" && kod !== "" ? kod : "INTERNAL";
}

export function hataMeta(e: unknown): Record<string, unknown> {
  const meta = (e as { meta?: unknown } | null)?.meta;
  return typeof meta === "object" && meta !== null && !Array.isArray(meta)
    ? (meta as Record<string, unknown>)
    : {};
}

/** A process failure as the service hands it on; its own failures pass unchanged. */
export function esle(e: unknown): TtsgHatasi {
  if (e instanceof TtsgHatasi) return e;
  const kod = hataKodu(e);
  const mesaj = KULLANICI_HATALARI[kod] ?? (e instanceof Error ? e.message : String(e));
  return new TtsgHatasi(kod, mesaj, IPUCLARI[kod], hataMeta(e));
}

/** A service-raised code with its user text and hint. */
export function kodluHata(kod: string): TtsgHatasi {
  return new TtsgHatasi(kod, KULLANICI_HATALARI[kod] ?? kod, IPUCLARI[kod]);
}
