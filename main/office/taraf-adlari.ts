import type { TarafAdlari } from "../../bridge/yanitlar/buro.ts";
import { adKatla, maskeliMi, rolYani, vekilleriAyir } from "../tebligat/index.ts";
import type { PortfoyKaydi } from "./dosya-baglami.ts";
import type { Muvekkil } from "./muvekkil.ts";

// Who is who in a case, by name: the office's lawyers, the clients, the other side and the
// debtors. Collection and payout rows are classified by these names.

/** Names in the spelling first met, one per folded form; masked and letterless names left out. */
function adListesi() {
  const adlar = new Map<string, string>();
  return {
    ekle(ad: string | undefined) {
      const metin = (ad ?? "").replace(/\s+/g, " ").trim();
      const k = adKatla(metin);
      if (k === "" || maskeliMi(metin) || adlar.has(k)) return;
      adlar.set(k, metin);
    },
    katlilar: () => new Set(adlar.keys()),
    liste: () => [...adlar.values()],
  };
}

export function tarafAdlariCoz(
  caseKeys: readonly string[],
  buroAvukatlari: readonly string[],
  kayitlar: ReadonlyMap<string, PortfoyKaydi>,
  muvekkiller: readonly Muvekkil[],
): Record<string, TarafAdlari> {
  const buro = adListesi();
  for (const a of buroAvukatlari) buro.ekle(a);
  const buroKatlari = buro.katlilar();
  // Entries, not assignments: a key such as "__proto__" stays a key.
  const sonuc: [string, TarafAdlari][] = [];
  for (const caseKey of caseKeys) {
    const vekil = adListesi();
    const muvekkil = adListesi();
    const karsiTaraf = adListesi();
    const borclu = adListesi();
    for (const a of buro.liste()) vekil.ekle(a);
    const bagliKatlar = new Set<string>();
    for (const m of muvekkiller) {
      if (!m.davalar.includes(caseKey)) continue;
      for (const ad of [m.ad, ...m.takmaAdlar]) {
        muvekkil.ekle(ad);
        bagliKatlar.add(adKatla(ad));
      }
    }
    const taraflar = (kayitlar.get(caseKey)?.taraflar ?? []).map((t) => ({
      t,
      vekiller: vekilleriAyir(t.vekil ?? ""),
      yan: rolYani(t.rol),
    }));
    const bizim = taraflar.filter((x) => x.vekiller.some((v) => buroKatlari.has(adKatla(v))));
    const yanKaynagi =
      bizim.length > 0 ? bizim : taraflar.filter((x) => bagliKatlar.has(adKatla(x.t.adi ?? "")));
    for (const x of bizim) {
      muvekkil.ekle(x.t.adi);
      for (const v of x.vekiller) vekil.ekle(v);
    }
    const yanlar = new Set(yanKaynagi.flatMap((x) => (x.yan === "A" || x.yan === "B" ? [x.yan] : [])));
    const bizimYan = yanlar.size === 1 ? [...yanlar][0] : undefined;
    for (const x of taraflar) {
      if (adKatla(x.t.rol ?? "").includes("borclu")) borclu.ekle(x.t.adi);
      if (
        bizimYan !== undefined &&
        !yanKaynagi.includes(x) &&
        (x.yan === "A" || x.yan === "B") &&
        x.yan !== bizimYan &&
        !bagliKatlar.has(adKatla(x.t.adi ?? ""))
      ) {
        karsiTaraf.ekle(x.t.adi);
        for (const v of x.vekiller) karsiTaraf.ekle(v);
      }
    }
    sonuc.push([
      caseKey,
      {
        vekil: vekil.liste(),
        muvekkil: muvekkil.liste(),
        karsiTaraf: karsiTaraf.liste(),
        borclu: borclu.liste(),
      },
    ]);
  }
  return Object.fromEntries(sonuc);
}
