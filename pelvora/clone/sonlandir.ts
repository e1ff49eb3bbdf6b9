import { jsonEsit } from "../../base/node/storage/index.ts";
import { manifestGuncelle, readManifest } from "../case-folder/manifest.ts";
import type { Manifest } from "../case-folder/manifest-tipleri.ts";
import { bitmemisPartiAt } from "../case-folder/parti.ts";
import type { Girdi } from "./girdi.ts";
import type { Isaret } from "./isaret.ts";
import { bilgileriTamamla, yeniManifest } from "./manifest-alanlari.ts";

/** The case-level fields after a successful download; written only when something changed. */
export async function sonlandir(
  g: Girdi,
  ilk: Manifest | null,
  isaret: Isaret,
  geldiAt: string,
  s: {
    kimlik: { dosyaId: string; uyapDosyaId: string | undefined };
    uyapSayisi: number | undefined;
    eklenen: number;
    dizinKosusu: boolean;
    tamKosu: boolean;
  },
  iso: () => string,
): Promise<Manifest | null> {
  const uygula = (eski: Manifest | null): Manifest | undefined => {
    const m = eski ? structuredClone(eski) : yeniManifest(g, geldiAt);
    m.dosyaId = s.kimlik.dosyaId;
    if (s.kimlik.uyapDosyaId !== undefined) m.uyapDosyaId = s.kimlik.uyapDosyaId;
    if (s.uyapSayisi !== undefined) m.uyapEvrakSayisi = s.uyapSayisi;
    bilgileriTamamla(g, m);
    if (s.dizinKosusu) m.mod = "tembel";
    else if (s.tamKosu) delete m.mod;
    if (s.eklenen > 0) m.sonPartiAt = geldiAt;
    else {
      // A run cut short before this one landed documents that this one found in place: they
      // are the last batch now, and the case reads as whole again.
      const acik = bitmemisPartiAt(m.evraklar, m.sonPartiAt);
      if (acik !== undefined) m.sonPartiAt = acik;
    }
    if (eski && jsonEsit(m, eski)) return undefined;
    m.lastSyncedAt = iso();
    return m;
  };
  // Read first: a sync that changes nothing writes nothing, not even the marker.
  const simdiki = (await readManifest(g.dir)) ?? ilk;
  if (simdiki && uygula(simdiki) === undefined) return simdiki;
  await isaret.yaz();
  return manifestGuncelle(g.dir, (eski) => uygula(eski));
}
