import type { GundemOgesi } from "../../model/gundem.ts";
import { googleEkleAdresi } from "../../takvim/adresler.ts";
import { mazeretDilekcesi } from "../../takvim/cakisma.ts";
import { noktaliGun } from "../gunMetni.ts";
import { type AnaSure, durusmaEtiketi, kisaBirimAdi, saatMetni } from "../liste.ts";
import type { AnaDurusma } from "../tipler.ts";

// Texts and addresses of the agenda rows. The copied petition and the add-event address carry
// the real values; the mask is for the screen only.

export const DURUSMA_DAKIKA = 60;

export function kayitAnahtari(k: GundemOgesi): string {
  switch (k.tip) {
    case "durusma":
      return `d${k.durusma.kayitId}`;
    case "gorev":
      return `g${k.satir.gorev.id}`;
    case "onemli":
      return `o${k.onemli.id}${k.gun}`;
    case "sure":
      return `s${k.sure.id}`;
    case "tebligat":
      return `t${k.tebligat.id}`;
  }
}

export interface Gosterge {
  metin: string;
  ton: "ok" | "warn" | "muted";
  neden?: string;
}

export function eDurusmaGostergesi(d: Pick<AnaDurusma, "eDurusma">): Gosterge | undefined {
  const e = d.eDurusma;
  if (!e) return undefined;
  if (e.durum === "kabul") return { metin: "e-Duruşma: kabul edildi", ton: "ok" };
  if (e.durum === "red")
    return {
      metin: "e-Duruşma talebi reddedildi",
      ton: "warn",
      ...(e.redNedeni ? { neden: e.redNedeni } : {}),
    };
  return { metin: `e-Duruşma: ${e.metin ?? ""}`, ton: "muted" };
}

const dolu = (...p: (string | undefined)[]) => p.filter((x) => !!x && x !== "").join(" · ");

export function durusmaGoogleAdresi(d: AnaDurusma): string | undefined {
  if (typeof d.tarih !== "string" || d.tarih === "" || Number.isNaN(Date.parse(d.tarih))) return undefined;
  const ayrinti = dolu(d.islemTuru, d.dosyaTuru);
  return googleEkleAdresi({
    baslik: `Duruşma: ${d.birimAdi ?? ""} ${d.dosyaNo ?? ""}`,
    ...(ayrinti ? { ayrinti } : {}),
    ...(d.birimAdi ? { yer: d.birimAdi } : {}),
    baslangic: d.tarih,
    dakika: DURUSMA_DAKIKA,
  });
}

export function sureGoogleAdresi(s: Pick<AnaSure, "baslik" | "sonGun" | "dayanak" | "davaEtiket">) {
  if (!s.sonGun) return undefined;
  const ayrinti = dolu(s.dayanak, s.davaEtiket);
  return googleEkleAdresi({ baslik: `Son gün: ${s.baslik}`, ...(ayrinti ? { ayrinti } : {}), gun: s.sonGun });
}

/** The excuse petition to this hearing's court, for the clash with the other one. */
export function mazeretMetni(d: AnaDurusma, diger: AnaDurusma, bugun: string, vekil?: string): string {
  const gun =
    typeof d.tarih === "string" && d.tarih !== "" ? noktaliGun(d.tarih.slice(0, 10)) : (d.tarihHam ?? "");
  return mazeretDilekcesi({
    mahkeme: d.birimAdi ?? "",
    esasNo: d.dosyaNo ?? "",
    tarih: gun,
    saat: saatMetni(d),
    gun: noktaliGun(bugun),
    ...(vekil ? { vekil: `Av. ${vekil}` } : {}),
    sebep: `aynı gün saat ${saatMetni(diger)} ${diger.birimAdi ?? ""} ${diger.dosyaNo ?? ""} sayılı dosyanın duruşmasına katılma zorunluluğum`,
  });
}

export const cakismaMetni = (diger: AnaDurusma, dosyaNo: (s: string) => string) =>
  `Çakışma: aynı gün ${saatMetni(diger)}, ${kisaBirimAdi(diger.birimAdi)} ${dosyaNo(diger.dosyaNo ?? "")}.`;

export { durusmaEtiketi };
