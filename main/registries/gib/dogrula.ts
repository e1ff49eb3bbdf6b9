import { kayitMi } from "../../../base/common/deger.ts";
import {
  dogumTarihiGecerli,
  harfAlaniDuzelt,
  harfAlaniGecerli,
  ilKoduDuzelt,
  ilKoduGecerli,
  tcknGecerli,
  tcknVknGecerli,
  VERGI_DAIRESI_KODU,
  vknGecerli,
} from "../../../base/common/vergi-kimligi.ts";
import type { HandlerGirdisi } from "../../../bridge/api.ts";
import { gecersiz } from "../girdiler.ts";
import type { LevhaSorgusu, VknDogrulamaSorgusu, VknSorgusu } from "./tipler.ts";

// The tax-office inputs: the control service checks them here, the bridge's schemas by the
// same rules; either way the office gets them in one form.

export { tcknGecerli, vknGecerli };

/** A province plate code as two digits; "999" (abroad) only where allowed. */
export function ilKodu(v: unknown, yurtDisi: boolean): string {
  return ilKoduGecerli(v, yurtDisi) ? ilKoduDuzelt(v) : gecersiz("il");
}

export function vdKodu(v: unknown): string {
  return typeof v === "string" && VERGI_DAIRESI_KODU.test(v) ? v : gecersiz("vergi dairesi");
}

export function harfAlani(v: unknown, etiket: string): string {
  return harfAlaniGecerli(v) ? harfAlaniDuzelt(v) : gecersiz(etiket);
}

/** A checked person query as the office takes it. */
export function vknSorgusuOf(g: HandlerGirdisi<"gib:vknSorgula">): VknSorgusu {
  return {
    ad: harfAlaniDuzelt(g.ad),
    soyad: harfAlaniDuzelt(g.soyad),
    babaAdi: harfAlaniDuzelt(g.babaAdi),
    dogumTarihi: g.dogumTarihi,
    dogumYeriIl: ilKoduDuzelt(g.dogumYeriIl),
  };
}

/** A checked plate query as the office takes it: Turkish unless English is asked for. */
export function levhaSorgusuOf(g: HandlerGirdisi<"gib:levhaSorgula">): LevhaSorgusu {
  return { tcknVkn: g.tcknVkn.trim(), vergiDairesiKodu: g.vergiDairesiKodu, belgeDili: g.belgeDili ?? "tr" };
}

export function vknSorguDaralt(g: unknown, simdi: number = Date.now()): VknSorgusu {
  if (!kayitMi(g)) return gecersiz("sorgu");
  const ad = harfAlani(g.ad, "ad");
  const soyad = harfAlani(g.soyad, "soyad");
  const babaAdi = harfAlani(g.babaAdi, "baba adı");
  const dogumTarihi = dogumTarihiGecerli(g.dogumTarihi, simdi) ? g.dogumTarihi : gecersiz("doğum tarihi");
  return { ad, soyad, babaAdi, dogumTarihi, dogumYeriIl: ilKodu(g.dogumYeriIl, true) };
}

export function vknDogrulamaDaralt(g: unknown): VknDogrulamaSorgusu {
  const o = kayitMi(g) ? g : {};
  const vergiNo = typeof o.vergiNo === "string" ? o.vergiNo.trim() : "";
  if (!vknGecerli(vergiNo)) gecersiz("vergi kimlik numarası");
  return { vergiNo, vergiDairesiKodu: vdKodu(o.vergiDairesiKodu) };
}

export function levhaSorguDaralt(g: unknown): LevhaSorgusu {
  const o = kayitMi(g) ? g : {};
  if (!tcknVknGecerli(o.tcknVkn)) gecersiz("T.C. / vergi kimlik numarası");
  const dil = o.belgeDili === undefined ? "tr" : o.belgeDili;
  if (dil !== "tr" && dil !== "en") return gecersiz("belge dili");
  return {
    tcknVkn: (o.tcknVkn as string).trim(),
    vergiDairesiKodu: vdKodu(o.vergiDairesiKodu),
    belgeDili: dil,
  };
}
