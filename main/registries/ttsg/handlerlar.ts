import { kayitMi } from "../../../base/common/deger.ts";
import type { Handlerlar } from "../../../bridge/api.ts";
import { gecersiz, kartGirisiDaralt, UUID } from "../girdiler.ts";
import { hizmetSarici } from "../hizmet-sarici.ts";
import { jetonTablosu } from "../jetonlar.ts";
import { TtsgHatasi } from "./hatalar.ts";
import type { TtsgHizmeti } from "./hizmet.ts";
import type { TtsgAramaIstegi, TtsgIlani } from "./tipler.ts";

// The gazette operations: every argument checked before the service sees it; a stored page
// leaves as a token, never as a path.

export const JETON_TAVANI = 200;
const GUN = /^(\d{4})-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;
const bos = (v: unknown) => v === undefined || v === null || v === "";

function secimliMetin(v: unknown, azami: number, alan: string): string | undefined {
  if (bos(v)) return undefined;
  if (typeof v !== "string" || v.length > azami) return gecersiz(alan);
  return v.trim() || undefined;
}

function gun(v: unknown, alan: string): string | undefined {
  if (bos(v)) return undefined;
  if (typeof v !== "string" || !GUN.test(v) || Number.isNaN(Date.parse(`${v}T00:00:00Z`)))
    return gecersiz(alan);
  return v;
}

/** The search body without its directorate; the control service finds that by name. */
export function sorguGovdesiDaralt(g: unknown): Omit<TtsgAramaIstegi, "mudurlukId"> {
  if (!kayitMi(g)) return gecersiz("sorgu");
  const sicilNo = secimliMetin(g.sicilNo, 40, "sicil no");
  const unvan = secimliMetin(g.unvan, 200, "unvan");
  if (!sicilNo && [...(unvan ?? "")].length < 5) gecersiz("sorgu (sicil no ya da en az 5 harf unvan)");
  const baslangic = gun(g.baslangic, "başlangıç");
  const bitis = gun(g.bitis, "bitiş");
  if ((baslangic === undefined) !== (bitis === undefined) || (baslangic && bitis && bitis < baslangic))
    gecersiz("tarih aralığı");
  if (g.bagliIlan !== undefined && typeof g.bagliIlan !== "boolean") gecersiz("mahkeme/icra seçimi");
  return {
    ...(sicilNo ? { sicilNo } : {}),
    ...(unvan ? { unvan } : {}),
    ...(baslangic ? { baslangic } : {}),
    ...(bitis ? { bitis } : {}),
    ...(g.bagliIlan === true ? { bagliIlan: true } : {}),
  };
}

function pdfGirdisi(g: unknown): { pdfGuid: string; ilanId?: number } {
  const o = kayitMi(g) ? g : {};
  if (typeof o.pdfGuid !== "string" || !UUID.test(o.pdfGuid)) return gecersiz("PDF kimliği");
  if (o.ilanId !== undefined && !(Number.isSafeInteger(o.ilanId) && (o.ilanId as number) > 0))
    gecersiz("ilan");
  return o.ilanId === undefined ? { pdfGuid: o.pdfGuid } : { pdfGuid: o.pdfGuid, ilanId: o.ilanId as number };
}

export interface TtsgHandlerDeps {
  hizmet(): TtsgHizmeti | null;
  onizle(o: { yol: string; kayit?: TtsgIlani }): Promise<void>;
  reveal(yol: string): void;
  openExternal(url: string): Promise<void>;
  /** The registry's identity-login page, which carries its privacy notice. */
  kvkkSayfasi: string;
}

export function ttsgHandlerlari(d: TtsgHandlerDeps) {
  const jetonlar = jetonTablosu<{ yol: string; kayit?: TtsgIlani }>(JETON_TAVANI);
  const { hizmet, sar } = hizmetSarici(() => d.hizmet(), "TTSG", TtsgHatasi);
  const jetonVer = (yol: string, kayit?: TtsgIlani) => jetonlar.ver(kayit ? { yol, kayit } : { yol });

  return {
    ttsgDurum: () => sar((h) => h.durum()),
    ttsgBeyan: () => sar((h) => h.beyan()),
    async ttsgGiris(g?: unknown) {
      const o = kayitMi(g) ? g : {};
      const kart = kartGirisiDaralt(o);
      if (o.kvkkKabul !== undefined && typeof o.kvkkKabul !== "boolean") gecersiz("KVKK kabulü");
      return sar((h) => h.giris({ ...kart, ...(o.kvkkKabul === true ? { kvkkKabul: true } : {}) }));
    },
    ttsgMudurlukler: () => sar((h) => h.mudurlukler()),
    async ttsgAra(g?: unknown) {
      const govde = sorguGovdesiDaralt(g);
      const id = (g as Record<string, unknown>).mudurlukId;
      if (!Number.isInteger(id) || (id as number) < 1 || (id as number) > 9999) gecersiz("müdürlük");
      return sar((h) => h.ara({ mudurlukId: id as number, ...govde }));
    },
    async ttsgPdfIndir(g?: unknown) {
      const girdi = pdfGirdisi(g);
      const r = await sar((h) => h.pdf(girdi));
      return { jeton: jetonVer(r.yol, r.kayit), bayt: r.bayt, mevcut: r.mevcut };
    },
    async ttsgMetin(g?: unknown) {
      const girdi = pdfGirdisi(g);
      const r = await sar((h) => h.metin(girdi));
      return {
        metin: r.metin,
        ilan: r.ilan,
        duzenGuvenilir: r.duzenGuvenilir,
        jeton: jetonVer(r.pdfYol, r.kayit),
      };
    },
    async ttsgPdfAc(g?: unknown) {
      await d.onizle(jetonlar.coz(g));
    },
    async ttsgKlasordeGoster(g?: unknown) {
      d.reveal(jetonlar.coz(g).yol);
    },
    async ttsgKvkkTarayicidaAc() {
      await d.openExternal(d.kvkkSayfasi);
    },
    async ttsgCikis() {
      jetonlar.temizle();
      hizmet().cikis();
    },
  } satisfies Handlerlar<"ttsgHandlerlari">;
}
