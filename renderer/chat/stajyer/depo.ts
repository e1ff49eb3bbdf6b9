import { kayitMi } from "../../../base/common/deger.ts";
import type { TarveloApi } from "../../../bridge/api.ts";
import type { OlayVerisi } from "../../../bridge/olaylar.ts";
import { createDepo, type Depo, useDepo } from "../../kit/cekirdek/depo.ts";
import { errorCode } from "../../shell/hata.ts";
import { baslangic, dokumdenDurum, indir } from "../olay/index.ts";
import type { OlayGirdisi, SohbetDurumu } from "../olay/turler.ts";
import type { AjanTuru } from "../program/ajanlar.ts";

// The one intern conversation of the page: which conversation, its view state fed by the chat
// event stream, and the approval cards that arrive in it.

type KartDurumu = "bekliyor" | "onaylandi" | "reddedildi" | "zaman_asimi" | "hata";

export interface StajyerKarti {
  onayId: string;
  islem: string;
  baslik: string;
  satirlar: readonly { etiket: string; eski?: string; yeni: string }[];
  durum: KartDurumu;
  bitis?: number;
  hata?: string;
}

export interface StajyerDurumu {
  sohbetId?: string;
  kapsam?: string;
  ajan?: AjanTuru;
  sohbet: SohbetDurumu;
  kartlar: readonly { kart: StajyerKarti; sira: number }[];
  aciliyor: boolean;
  hata?: { kod: string; metin: string };
}

export interface StajyerKaynagi extends Pick<TarveloApi, "onSohbetOlay"> {
  stajyerAc(g: { ajan: AjanTuru; yeni?: true; model?: string }): Promise<{
    sohbetId: string;
    kapsam: string;
    ajan: string;
    yeni: boolean;
  }>;
  sohbetDokum(g: { sohbetId: string; kapsam: string }): Promise<unknown>;
  sohbetGonder(g: { sohbetId: string; metin: string }): Promise<unknown>;
  sohbetDurdur(g: { sohbetId: string }): Promise<unknown>;
  stajyerOnayYanit(g: { onayId: string; karar: "onay" | "red" }): Promise<{ durum: string; ayar?: string }>;
  hataMetni(e: unknown): string;
}

const BOS: StajyerDurumu = Object.freeze({ sohbet: baslangic, kartlar: Object.freeze([]), aciliyor: false });

function kartOku(v: unknown): StajyerKarti | null {
  if (!kayitMi(v) || typeof v.onayId !== "string") return null;
  return {
    onayId: v.onayId,
    islem: typeof v.islem === "string" ? v.islem : "",
    baslik: typeof v.baslik === "string" ? v.baslik : "",
    satirlar: Array.isArray(v.satirlar)
      ? v.satirlar.filter(kayitMi).map((s) => ({
          etiket: String(s.etiket ?? ""),
          ...(typeof s.eski === "string" ? { eski: s.eski } : {}),
          yeni: String(s.yeni ?? ""),
        }))
      : [],
    durum: (typeof v.durum === "string" ? v.durum : "bekliyor") as KartDurumu,
    ...(typeof v.bitis === "number" ? { bitis: v.bitis } : {}),
    ...(typeof v.hata === "string" ? { hata: v.hata } : {}),
  };
}

/** The state after one chat event, or null when the event is not this conversation's or is unusable. */
function olayiUygula(s: StajyerDurumu, v: OlayVerisi<"sohbet:olay">): StajyerDurumu | null {
  if (!s.sohbetId || v.sohbetId !== s.sohbetId) return null;
  if (v.tur !== "stajyer_onay") return { ...s, sohbet: indir(s.sohbet, v) };
  const kart = kartOku(v.veri);
  if (!kart) return null;
  const i = s.kartlar.findIndex((k) => k.kart.onayId === kart.onayId);
  const kartlar =
    i >= 0
      ? s.kartlar.map((k, j) => (j === i ? { ...k, kart } : k))
      : [...s.kartlar, { kart, sira: s.sohbet.balonlar.length }];
  return { ...s, kartlar };
}

export function createStajyerDeposu(kaynak: StajyerKaynagi) {
  const depo: Depo<StajyerDurumu> = createDepo(BOS);
  let abone = false;
  // Rises at every `sifirla`: an answer that comes after it belongs to the account that left.
  let donem = 0;
  const yaz = (p: Partial<StajyerDurumu>) => depo.yaz({ ...depo.oku(), ...p });
  const indirgee = (g: OlayGirdisi) => yaz({ sohbet: indir(depo.oku().sohbet, g) });

  function olay(v: OlayVerisi<"sohbet:olay">): void {
    const y = olayiUygula(depo.oku(), v);
    if (y) depo.yaz(y);
  }

  async function ac(ajan: AjanTuru, secenek: { yeni?: boolean; model?: string } = {}): Promise<void> {
    if (!abone) {
      abone = true;
      kaynak.onSohbetOlay(olay);
    }
    const d = donem;
    yaz({ aciliyor: true, hata: undefined });
    try {
      const r = await kaynak.stajyerAc({
        ajan,
        ...(secenek.yeni ? { yeni: true } : {}),
        ...(secenek.model ? { model: secenek.model } : {}),
      });
      const once = depo.oku();
      let sohbet = once.sohbet;
      let kartlar = once.kartlar;
      if (r.sohbetId !== once.sohbetId) {
        sohbet = baslangic;
        kartlar = [];
        if (!r.yeni) {
          try {
            sohbet = dokumdenDurum(await kaynak.sohbetDokum({ sohbetId: r.sohbetId, kapsam: r.kapsam }));
          } catch {
            sohbet = baslangic;
          }
        }
      }
      if (d !== donem) return;
      depo.yaz({
        sohbetId: r.sohbetId,
        kapsam: r.kapsam,
        ajan: r.ajan as AjanTuru,
        sohbet,
        kartlar,
        aciliyor: false,
      });
    } catch (e) {
      if (d !== donem) return;
      yaz({ aciliyor: false, hata: { kod: errorCode(e) ?? "HATA", metin: kaynak.hataMetni(e) } });
    }
  }

  async function gonder(metin: string): Promise<void> {
    const t = metin.trim();
    const s = depo.oku();
    if (!s.sohbetId || t === "") return;
    const d = donem;
    indirgee({ tur: "kullanici", metin: t });
    try {
      await kaynak.sohbetGonder({ sohbetId: s.sohbetId, metin: t });
      return;
    } catch (e) {
      if (d !== donem) return;
      if (errorCode(e) !== "SOHBET_YOK" || !s.ajan) {
        indirgee({
          sohbetId: s.sohbetId,
          tur: "hata",
          veri: { kod: errorCode(e) ?? "HATA", mesaj: kaynak.hataMetni(e) },
        });
        return;
      }
    }
    // The main process lost the conversation (a restart): open it again and send once more.
    const onceki = depo.oku();
    await ac(onceki.ajan as AjanTuru);
    const sonra = depo.oku();
    if (!sonra.sohbetId || d !== donem) return;
    depo.yaz(
      sonra.sohbetId === onceki.sohbetId
        ? { ...sonra, sohbet: onceki.sohbet, kartlar: onceki.kartlar }
        : { ...sonra, sohbet: indir(sonra.sohbet, { tur: "kullanici", metin: t }) },
    );
    try {
      await kaynak.sohbetGonder({ sohbetId: sonra.sohbetId, metin: t });
    } catch (e) {
      if (d !== donem) return;
      indirgee({
        sohbetId: sonra.sohbetId,
        tur: "hata",
        veri: { kod: errorCode(e) ?? "HATA", mesaj: kaynak.hataMetni(e) },
      });
    }
  }

  return {
    depo,
    ac,
    gonder,
    durdur(): void {
      const id = depo.oku().sohbetId;
      if (id) void kaynak.sohbetDurdur({ sohbetId: id }).catch(() => {});
    },
    onayla: (onayId: string, karar: "onay" | "red") => kaynak.stajyerOnayYanit({ onayId, karar }),
    /** The online account signed out: its intern conversation and cards leave the page. */
    sifirla(): void {
      donem += 1;
      depo.yaz(BOS);
    },
  };
}

export type StajyerDeposu = ReturnType<typeof createStajyerDeposu>;

export const useStajyerDeposu = (d: StajyerDeposu) => useDepo(d.depo);
