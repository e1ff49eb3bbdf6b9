import { kayitMi } from "../../../base/common/deger.ts";
import { IpcError } from "../../../base/common/errors/index.ts";
import { pinBicimindeMi } from "../../../base/common/pin.ts";
import { DIS_ADRESLER, METINLER } from "./sabitler.ts";
import type { KepEyp, PaketIstegi } from "./servis.ts";

// The e-package operations of the business tools: each argument checked in the table's order,
// in its words, before any work; without the service every operation says it is not set up.

const gecersiz = (etiket: string): never => {
  throw new IpcError("INVALID_INPUT", `geçersiz ${etiket}`);
};

const JETON = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const jeton = (v: unknown, etiket: string) => (typeof v === "string" && JETON.test(v) ? v : gecersiz(etiket));
const dolu = (v: unknown, azami: number, etiket: string) =>
  typeof v === "string" && v.trim() !== "" && v.length <= azami ? v : gecersiz(etiket);

export function paketIstegiDaralt(g: unknown): PaketIstegi {
  if (!kayitMi(g)) return gecersiz("girdi");
  const certificateId = dolu(g.certificateId, 256, "sertifika");
  if (g.pin !== undefined && !pinBicimindeMi(g.pin)) gecersiz("PIN");
  const ustYazi = jeton(g.ustYazi, "üst yazı");
  if (!Array.isArray(g.ekler) || g.ekler.length > 50) gecersiz("ekler");
  const ekler = (g.ekler as unknown[]).map((e) => {
    if (!kayitMi(e)) return gecersiz("ek");
    const token = jeton(e.token, "ek");
    if (e.aciklama !== undefined && (typeof e.aciklama !== "string" || e.aciklama.length > 512))
      gecersiz("ek açıklaması");
    const aciklama = typeof e.aciklama === "string" ? e.aciklama.trim() : "";
    return aciklama ? { token, aciklama } : { token };
  });
  const konu = dolu(g.konu, 512, "konu");
  const belgeNo = dolu(g.belgeNo, 100, "belge no");
  if (!kayitMi(g.alici)) gecersiz("alıcı");
  const alici = g.alici as Record<string, unknown>;
  const adi = dolu(alici.adi, 512, "alıcı adı");
  const detsis =
    typeof alici.detsis === "string" && /^\d{8}$/.test(alici.detsis) ? alici.detsis : gecersiz("DETSİS");
  if (
    g.tebligatId !== undefined &&
    (typeof g.tebligatId !== "string" || g.tebligatId.length < 1 || g.tebligatId.length > 100)
  )
    gecersiz("kayıt");
  const klasor = g.klasor === undefined ? undefined : jeton(g.klasor, "klasör");
  return {
    certificateId,
    ...(g.pin !== undefined ? { pin: g.pin as string } : {}),
    ustYazi,
    ekler,
    konu,
    belgeNo,
    alici: { adi, detsis },
    ...(g.tebligatId !== undefined ? { tebligatId: g.tebligatId as string } : {}),
    ...(klasor ? { klasor } : {}),
  };
}

export function kepEypHandlerlari(servis: () => KepEyp | null, disAc: (url: string) => Promise<void>) {
  const hazir = (): KepEyp =>
    servis() ??
    (() => {
      throw new IpcError("INTERNAL", METINLER.YAPILANDIRILMAMIS);
    })();
  return {
    async kepOnDoldur(g?: unknown) {
      const s = hazir();
      const id = kayitMi(g) ? g.tebligatId : undefined;
      if (id !== undefined && (typeof id !== "string" || id.length < 1 || id.length > 100)) gecersiz("kayıt");
      return s.onDoldur(id === undefined ? {} : { tebligatId: id as string });
    },
    async kepDosyaSec(g?: unknown) {
      const s = hazir();
      const tur = kayitMi(g) ? g.tur : undefined;
      if (tur !== "ustYazi" && tur !== "ek") return gecersiz("dosya türü");
      return s.dosyaSec(tur);
    },
    async kepKlasorSec() {
      return hazir().klasorSec();
    },
    async kepEypOlustur(g?: unknown) {
      const s = hazir();
      return s.olustur(paketIstegiDaralt(g));
    },
    async kepGoster(g?: unknown) {
      const s = hazir();
      const yol = kayitMi(g) ? g.yol : undefined;
      if (typeof yol !== "string" || yol.length < 1 || yol.length > 4096) return gecersiz("yol");
      return s.goster(yol);
    },
    async kepDisAc(g?: unknown) {
      hazir();
      const hedef = kayitMi(g) ? g.hedef : undefined;
      if (hedef !== "kep" && hedef !== "detsis") return gecersiz("bağlantı");
      await disAc(DIS_ADRESLER[hedef]);
    },
  };
}
