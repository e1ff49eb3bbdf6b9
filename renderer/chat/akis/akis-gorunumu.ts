import type { GorunumOgesi } from "../adimlar/index.ts";
import { type Ek, ekNotu } from "../masa/index.ts";
import type { Balon, SohbetDurumu } from "../olay/index.ts";
import { type AjanTuru, serbestDestekler } from "../program/index.ts";
import { type AtifEvraki, belirtilenEvraklar, evrakNotu } from "../zengin-metin/index.ts";

// What an open conversation's flow shows, read off its state alone.

/** Where the newest free-mode trigger after the last user message sits, or -1. */
export function serbestTetigi(balonlar: readonly Balon[]): number {
  let kullanici = -1;
  balonlar.forEach((b, i) => {
    if (b.tur === "kullanici") kullanici = i;
  });
  for (let i = balonlar.length - 1; i > kullanici; i--) {
    const b = balonlar[i];
    if (b?.tur === "serbest_istegi" || (b?.tur === "not" && b.engel)) return i;
  }
  return -1;
}

export interface AkisGorunumuGirdisi {
  durum: SohbetDurumu;
  ogeler: readonly GorunumOgesi[];
  ajan: AjanTuru;
  mod: string;
  programKilitli: boolean;
  /** A failure of the page's own (not a bubble) is on the screen. */
  yerelHataVar: boolean;
  /** The trigger whose free-mode card the user closed, or -1. */
  serbestKapatilan: number;
}

export interface AkisGorunumu {
  /** The free-mode trigger the card answers, or -1. */
  tetik: number;
  /** The agent's reason for asking for free mode, when it gave one. */
  serbestGerekcesi: string | undefined;
  serbestKartiVar: boolean;
  /** The failure bubble that carries its way out, or -1. */
  butonluHata: number;
  /** A failed turn that left no failure bubble of its own. */
  turHatasi: boolean;
  /** The last answer of the turn, to copy; none when it is empty. */
  kopyaMetni: string | undefined;
  /** The finished or stopped turn gets its footer. */
  turSonuGorunur: boolean;
}

export function akisGorunumu(g: AkisGorunumuGirdisi): AkisGorunumu {
  const { durum, ogeler } = g;
  const tetik = serbestTetigi(durum.balonlar);
  const tetikBalonu = durum.balonlar[tetik];
  const serbestKartiVar =
    tetik >= 0 &&
    tetik !== g.serbestKapatilan &&
    !durum.calisiyor &&
    !g.programKilitli &&
    g.mod !== "serbest" &&
    serbestDestekler(g.ajan);
  const sonKullaniciOgesi = ogeler.findLastIndex((o) => o.tur === "kullanici");
  const sonHataOgesi = ogeler.findLastIndex((o) => o.tur === "hata");
  const hataSonra = sonHataOgesi > sonKullaniciOgesi;
  // Only the newest failure of a turn that did not succeed offers its way out.
  const butonluHata =
    hataSonra &&
    !durum.calisiyor &&
    (durum.evre === "hata" || durum.evre === "koptu") &&
    durum.sonTur?.durum !== "success"
      ? sonHataOgesi
      : -1;
  const sonAjan = ogeler.findLast(
    (o, i): o is Extract<GorunumOgesi, { tur: "ajan" }> => o.tur === "ajan" && i > sonKullaniciOgesi,
  );
  return {
    tetik,
    serbestGerekcesi: tetikBalonu?.tur === "serbest_istegi" ? tetikBalonu.gerekce : undefined,
    serbestKartiVar,
    butonluHata,
    turHatasi: !durum.calisiyor && durum.evre === "hata" && !g.yerelHataVar && !hataSonra,
    kopyaMetni: sonAjan && sonAjan.metin.trim() !== "" ? sonAjan.metin : undefined,
    turSonuGorunur: !durum.calisiyor && (durum.evre === "bitti" || durum.evre === "durduruldu"),
  };
}

/** The notes a message goes out with: the documents it points at, then the attachments. */
export function gonderimNotu(
  mesaj: string,
  evraklar: readonly AtifEvraki[],
  ekler: readonly Ek[],
): string | undefined {
  const notlar = [evrakNotu(belirtilenEvraklar(mesaj, evraklar)), ekNotu(ekler)].filter(
    (n): n is string => typeof n === "string" && n !== "",
  );
  return notlar.length > 0 ? notlar.join("\n") : undefined;
}
