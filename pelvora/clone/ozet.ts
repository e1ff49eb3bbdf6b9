import { readKatalog } from "../case-folder/manifest.ts";
import type { KatalogEvrak, Manifest } from "../case-folder/manifest-tipleri.ts";
import type { Girdi } from "./girdi.ts";
import { sayi } from "./kare.ts";
import { liste, type RaporKaydi } from "./rapor-kaydi.ts";
import type { IndirmeYaniti } from "./surec-cagrisi.ts";
import type { CloneOzeti } from "./tipler.ts";

/**
 * The download's result: the process's counts with what this side refused or found the same,
 * the documents the folder now lists, and for an index-only case how many the index holds.
 */
export async function ozetKur(
  g: Girdi,
  sonuc: IndirmeYaniti,
  sayac: RaporKaydi["sayac"],
  son: Manifest | null,
  { secili, katalog }: { secili: boolean; katalog: KatalogEvrak[] | undefined },
): Promise<CloneOzeti> {
  const { dir } = g;
  const eklenen = sayac.eklenen + sayac.yenilenen;
  const ozet: CloneOzeti = {
    added: eklenen,
    skipped: (sayi(sonuc.skipped) ?? 0) + sayac.ayni + sayac.ayniIcerik,
    failed: (sayi(sonuc.failed) ?? 0) + sayac.reddedilen,
    total: son?.evraklar?.length ?? 0,
  };
  const beklenen = sayi(sonuc.beklenen);
  if (beklenen !== undefined) ozet.beklenen = beklenen;
  const eksik = sayi(sonuc.eksik);
  if (eksik !== undefined) ozet.eksik = eksik + sayac.reddedilen;
  const kaliciAtlanan = sayi(sonuc.kaliciAtlanan);
  if (kaliciAtlanan !== undefined) ozet.kaliciAtlanan = kaliciAtlanan;
  if (secili) {
    const bulunamayan = liste(sonuc.bulunamayanAnahtarlar).filter(
      (k): k is string => typeof k === "string" && g.anahtarlar.includes(k),
    );
    ozet.bulunamayanAnahtarlar = bulunamayan;
  }
  if (son?.mod === "tembel") {
    ozet.tembel = true;
    ozet.dizinde = katalog?.length ?? (await readKatalog(dir).catch(() => null))?.evraklar.length ?? 0;
  }
  return ozet;
}
