import { UdfHata } from "../../../udf/hata.ts";
import { type ZipArsiv, zipAc } from "../../../udf/zip.ts";
import { extOf, paketMetasiMi } from "../../case-folder/goreli-yol.ts";
import type { ArsivUyesi } from "../../case-folder/manifest-tipleri.ts";
import { type DonusumDurumu, NEDENLER } from "../sonuc.ts";
import { hata, type Okuma } from "./okuma.ts";

// A zip archive of documents: every member is read by the reader of its own extension, the
// members' texts make one Markdown text with a section per member, and each member keeps its
// own outcome. Archives inside archives are not opened. The zip reader inflates members in
// small steps against one budget, so an archive that lies about its sizes cannot blow up.

export interface ArsivOkumasi {
  okuma: Okuma;
  uyeler: ArsivUyesi[];
}

type UyeOkuyucusu = (ad: string, bayt: Uint8Array) => Promise<Okuma>;

function durumOf(o: Okuma): DonusumDurumu {
  if (o.tur === "metin") return "ok";
  return o.tur === "hata" ? "error" : "unsupported";
}

function hataMetni(err: unknown): string {
  return err instanceof UdfHata ? err.message : NEDENLER.okunamadi;
}

/** `mdYolu`: where the archive's Markdown goes, named in each member that has text. */
export async function arsivOku(
  bayt: Uint8Array,
  mdYolu: string,
  uyeOku: UyeOkuyucusu,
): Promise<ArsivOkumasi> {
  let arsiv: ZipArsiv;
  try {
    arsiv = zipAc(bayt);
  } catch (err) {
    return { okuma: hata(hataMetni(err)), uyeler: [] };
  }
  const adlar = arsiv.adlar().filter((ad) => !ad.endsWith("/") && !paketMetasiMi(ad));
  if (adlar.length === 0) return { okuma: { tur: "metinsiz", neden: NEDENLER.arsivBos }, uyeler: [] };

  const uyeler: ArsivUyesi[] = [];
  const bolumler: string[] = [];
  const hatalar: string[] = [];
  let metinsizNeden: string | undefined;
  for (const ad of adlar) {
    let o: Okuma;
    if (extOf(ad) === ".zip") o = { tur: "desteklenmiyor", neden: NEDENLER.icIceArsiv };
    else {
      try {
        o = await uyeOku(ad, arsiv.oku(ad));
      } catch (err) {
        o = hata(hataMetni(err));
      }
    }
    const uye: ArsivUyesi = { name: ad, mdStatus: durumOf(o) };
    if (o.tur === "metin") {
      uye.mdPath = mdYolu;
      if (o.atlananSayfalar?.length) uye.mdPartial = { skippedPages: o.atlananSayfalar };
      bolumler.push(`## ${ad}\n\n${o.metin.trim()}`);
    } else if (o.tur === "hata") {
      uye.mdError = { reason: o.neden, permanent: o.kalici };
      hatalar.push(`${ad}: ${o.neden}`);
    } else metinsizNeden ??= o.neden;
    uyeler.push(uye);
  }
  if (bolumler.length > 0) return { okuma: { tur: "metin", metin: `${bolumler.join("\n\n")}\n` }, uyeler };
  if (hatalar.length > 0) return { okuma: hata(hatalar.join("; ")), uyeler };
  return { okuma: { tur: "metinsiz", neden: metinsizNeden ?? NEDENLER.metinYok }, uyeler };
}
