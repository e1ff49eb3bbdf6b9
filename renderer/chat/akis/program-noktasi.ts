import { BAKIMDA } from "../../shell/durum/sohbet.ts";
import { bekleyenOnaySayisi, evreMetni, gorunurEvre } from "../olay/index.ts";
import type { GorunurEvre, SohbetDurumu } from "../olay/turler.ts";
import {
  DURUM_METNI,
  type KotaKaydi,
  type ProgramDurumKaydi,
  type ProgramTonu,
  programDurumu,
} from "../program/index.ts";

// What the header's program dot says: the running phase first, else the program's own state.

const SUREN_EVRE: ReadonlySet<GorunurEvre> = new Set([
  "hazirlaniyor",
  "dusunuyor",
  "arac",
  "yaziyor",
  "durduruluyor",
  "ozetleniyor",
  "karar",
]);
const KESIK_EVRE: ReadonlySet<GorunurEvre> = new Set(["durduruldu", "hata", "koptu"]);

export interface ProgramNoktasi {
  metin: string;
  ton: ProgramTonu;
  canli: boolean;
}

/** The phase the screen shows: memory decisions alone do not count as a pending decision. */
export function gosterilenEvre(durum: SohbetDurumu, ozetleniyor: boolean): GorunurEvre | undefined {
  const e = gorunurEvre(durum, ozetleniyor);
  return e === "karar" && bekleyenOnaySayisi(durum) === 0 ? durum.evre : e;
}

export function programNoktasi(g: {
  saltOkunur: boolean;
  evre: GorunurEvre | undefined;
  program: ProgramDurumKaydi | undefined;
  kota: KotaKaydi | null | undefined;
  /** A plain error or a send error is on the screen. */
  hataGorunur: boolean;
  /** The CLI block stands for a refused message: the program, not the phase, is the news. */
  cliEngeli: boolean;
  sonBalon: SohbetDurumu["balonlar"][number] | undefined;
}): ProgramNoktasi | undefined {
  if (g.saltOkunur) return { metin: BAKIMDA, ton: "muted", canli: false };
  const sonHata = g.evre === undefined && g.sonBalon?.tur === "hata" && g.sonBalon.kod !== "KULLANIM";
  const hata = g.hataGorunur || sonHata;
  const p = g.program && programDurumu(g.program, { kota: g.kota, hata });
  const e = g.evre;
  if (e && (SUREN_EVRE.has(e) || (KESIK_EVRE.has(e) && p?.metin === DURUM_METNI.hazir && !g.cliEngeli))) {
    const m = evreMetni(e);
    return { metin: m.ray, ton: m.ton, canli: m.canli };
  }
  return p && { metin: p.metin, ton: p.ton, canli: false };
}
