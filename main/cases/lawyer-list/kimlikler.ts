import { caseKey } from "../../../base/common/case-key.ts";
import type { CaseInfo, UyapKolu } from "../enumeration/index.ts";
import { birimAnahtari, kapsamAnahtari } from "./anahtarlar.ts";
import { baglam, birimAra } from "./birim-arama.ts";
import { girisAnahtari, type OnbellekDurumu, tutanlar } from "./onbellek-durumu.ts";
import { BAYAT_ONEKI } from "./sabitler.ts";
import { yeniOturum } from "./sifirlama.ts";
import type { KimlikBilgisi } from "./tipler.ts";

// A case's token (`dosyaId`) of this sign-in: from the piece that lists it or from rows seen
// elsewhere; a stale one sends its unit type to be searched again.

export function kimlikKaydet(
  o: OnbellekDurumu,
  satirlar: readonly Pick<CaseInfo, "dosyaId" | "birimAdi" | "dosyaNo">[],
): void {
  const gk = girisAnahtari(o);
  if (o.ekKimlikler?.oturum !== gk) o.ekKimlikler = { oturum: gk, at: o.simdi(), harita: new Map() };
  for (const s of satirlar) {
    if (s.dosyaId) o.ekKimlikler.harita.set(caseKey(s.birimAdi, s.dosyaNo), s.dosyaId);
  }
  o.ekKimlikler.at = o.simdi();
}

export function kimlikBilgisi(o: OnbellekDurumu, anahtar: string): KimlikBilgisi | undefined {
  const gk = girisAnahtari(o);
  for (const { parca, satir } of tutanlar(o, anahtar)) {
    if (parca.oturum === gk && satir.dosyaId)
      return { dosyaId: satir.dosyaId, yas: o.simdi() - parca.alindi };
  }
  const ek = o.ekKimlikler;
  const dosyaId = ek?.oturum === gk ? ek.harita.get(anahtar) : undefined;
  return ek && dosyaId ? { dosyaId, yas: o.simdi() - ek.at } : undefined;
}

/** Searches the one unit type that lists the case again; answers its new token. */
export async function birimiYenile(
  o: OnbellekDurumu,
  anahtar: string,
  client: UyapKolu,
): Promise<string | undefined> {
  const [tutan] = tutanlar(o, anahtar);
  if (!tutan) return undefined;
  const { kapsam: k, parca } = tutan;
  const yenilemeAnahtari = `${kapsamAnahtari(k.hesap, k.kapali)}|${birimAnahtari(parca.birim)}`;
  const giden = o.yenilemeler.get(yenilemeAnahtari);
  if (giden) return giden;
  const is = (async () => {
    await birimAra(o, k, parca.birim, client, baglam(o));
    o.log("[liste] tek birim yeniden arandı (arama=1)");
    return kimlikBilgisi(o, anahtar)?.dosyaId;
  })();
  o.yenilemeler.set(yenilemeAnahtari, is);
  is.finally(() => {
    if (o.yenilemeler.get(yenilemeAnahtari) === is) o.yenilemeler.delete(yenilemeAnahtari);
  }).catch(() => {});
  return is;
}

export function bayatKimlik(o: OnbellekDurumu, kaynak: string, anahtar?: string): void {
  const [tutan] = anahtar === undefined ? [] : tutanlar(o, anahtar);
  const yas = tutan ? `${Math.round((o.simdi() - tutan.parca.alindi) / 1000)}s` : "?";
  const hedef = tutan ? "yalnız o birim" : "oturum kimlikleri";
  o.log(`[liste] bayat kimlik (PRTL_GNL_10001-4) kaynak=${kaynak} yaş=${yas} → ${hedef} yeniden aranacak`);
  if (!tutan) {
    yeniOturum(o);
    return;
  }
  tutan.parca.oturum = `${BAYAT_ONEKI}${tutan.parca.oturum}`;
  tutan.kapsam.surum++;
}
