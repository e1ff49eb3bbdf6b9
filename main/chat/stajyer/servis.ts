import { randomUUID } from "node:crypto";
import { kayitMi } from "../../../base/common/deger.ts";
import { IpcError } from "../../../base/common/errors/index.ts";
import { gecerliTarih } from "../../../base/common/hesap/tarih.ts";
import { istanbulTarih } from "../../../base/common/istanbul-saati.ts";
import { sha16 } from "../../../base/common/sha16.ts";
import type { HandlerGirdisi as G } from "../../../bridge/api.ts";
import type { GonderilenOlayVerisi } from "../../../bridge/olaylar.ts";
import { EKRAN_BAGLAMI_SINIRLARI } from "../../../bridge/semalar/sohbet.ts";
import type { StajyerServisi } from "../sohbet/tipler.ts";
import {
  degerAdi,
  degerGecerli,
  gecerliDegerler,
  maskele,
  STAJYER_AYARLARI,
  type StajyerAyarAnahtari,
  type StajyerAyari,
  stajyerAyari,
  stajyerKarari,
} from "./kurallar.ts";
import { STAJYER_METINLERI as M } from "./metinler.ts";

// The intern's side of the main process: the last screen the UI reported, the intern agent's
// tool requests, and the approval cards that wait for the lawyer before a setting changes or a
// reminder is added.

export const STAJYER_ONAY_OMRU_MS = 240_000;
export const NOT_TAVANI = 400;
export const BASLIK_TAVANI = 200;
export const GOREV_NOT_TAVANI = 1000;
const HEDEF_ID_TAVANI = EKRAN_BAGLAMI_SINIRLARI.hedefId;

export type KartDurumu = "bekliyor" | "onaylandi" | "reddedildi" | "zaman_asimi" | "hata";

export interface OnayKarti {
  islem: "ayar_degistir" | "hatirlatma_ekle";
  baslik: string;
  satirlar: { etiket: string; eski?: string; yeni: string }[];
  onayId: string;
  durum: KartDurumu;
  bitis: number;
  hata?: string;
}

export interface EkranBaglami {
  rota: string;
  ekran: string;
  caseKey?: string;
  hedefler: { id: string; etiket: string }[];
}

export interface StajyerGorevi {
  caseKey: string;
  baslik: string;
  not?: string;
  sonGun?: string;
}

export interface StajyerDeps {
  /** The settings snapshot, defaults filled. */
  ayarlar(): Record<string, unknown>;
  /** Writes one of the intern's settings through the UI's own setter. */
  ayarYaz(anahtar: StajyerAyarAnahtari, deger: string | number | boolean): Promise<unknown>;
  gorevEkle(g: StajyerGorevi): Promise<unknown>;
  davaEtiketi(caseKey: string): Promise<string> | string;
  yerelDavalar(): Promise<ReadonlySet<string>>;
  gezin(v: GonderilenOlayVerisi<"stajyer:gezin">): void;
  olayGonder(o: { sohbetId: string; tur: "stajyer_onay"; veri: OnayKarti }): void;
  kimlik?(): string;
  simdi?(): number;
}

type Kayit = Record<string, unknown>;
const gecersiz = (mesaj: string) => new IpcError("INVALID_INPUT", mesaj);
const tavanliMetinMi = (v: unknown, tavan: number): v is string => typeof v === "string" && v.length <= tavan;
const katla = (s: string) => s.toLocaleLowerCase("tr-TR").replace(/\s+/g, " ").trim();
const tekBosluk = (s: string) => s.replace(/\s+/g, " ").trim();

/** A case reference from the agent: the key or its 16-hex id, brackets and blanks allowed. */
function davaReferansi(v: unknown): string | null {
  if (typeof v !== "string") return null;
  let r = v.trim();
  if (r.startsWith("[") && r.endsWith("]")) r = r.slice(1, -1).trim();
  return r === "" ? null : r;
}
const davaEslesir = (caseKey: string, ref: string) => caseKey === ref || sha16(caseKey) === ref;

/** The screen context as the channel's schema has checked it, in the form the intern keeps. */
function baglamOf({ rota, ekran, caseKey, hedefler }: G<"stajyer:ekranBaglami">): EkranBaglami {
  return {
    rota,
    ekran,
    ...(caseKey ? { caseKey } : {}),
    hedefler: (hedefler ?? []).map(({ id, etiket }) => ({ id, etiket })),
  };
}

interface Bekleyen {
  sohbetId: string;
  kart: OnayKarti;
  uygula(): Promise<string>;
  ayar?: StajyerAyarAnahtari;
  coz(metin: string): void;
  reddet(e: Error): void;
  zamanlayici: ReturnType<typeof setTimeout>;
}

export function createStajyerServisi(deps: StajyerDeps) {
  let baglam: EkranBaglami | null = null;
  const bekleyenler = new Map<string, Bekleyen>();
  const simdi = deps.simdi ?? Date.now;
  const kimlik = deps.kimlik ?? (() => randomUUID().replaceAll("-", "").slice(0, 16));

  async function etiket(caseKey: string): Promise<string> {
    try {
      const e = await deps.davaEtiketi(caseKey);
      return typeof e === "string" && e.trim() !== "" ? e : caseKey;
    } catch {
      return caseKey;
    }
  }

  function kartGonder(b: Bekleyen): void {
    deps.olayGonder({
      sohbetId: b.sohbetId,
      tur: "stajyer_onay",
      veri: { ...b.kart, satirlar: b.kart.satirlar.map((s) => ({ ...s })) },
    });
  }

  function bitir(b: Bekleyen, durum: KartDurumu, hata?: string): void {
    bekleyenler.delete(b.kart.onayId);
    clearTimeout(b.zamanlayici);
    b.kart = { ...b.kart, durum, ...(hata !== undefined ? { hata } : {}) };
    kartGonder(b);
  }

  function onayIste(
    sohbetId: string,
    kart: Omit<OnayKarti, "onayId" | "durum" | "bitis">,
    uygula: () => Promise<string>,
    ayar?: StajyerAyarAnahtari,
  ): Promise<string> {
    return new Promise<string>((coz, reddet) => {
      const onayId = kimlik();
      const b: Bekleyen = {
        sohbetId,
        kart: { ...kart, onayId, durum: "bekliyor", bitis: simdi() + STAJYER_ONAY_OMRU_MS },
        uygula,
        ...(ayar ? { ayar } : {}),
        coz,
        reddet,
        zamanlayici: setTimeout(() => {
          if (bekleyenler.get(onayId) !== b) return;
          bitir(b, "zaman_asimi");
          reddet(new IpcError("ONAY_ZAMAN_ASIMI", M.ZAMAN_ASIMI));
        }, STAJYER_ONAY_OMRU_MS),
      };
      bekleyenler.set(onayId, b);
      kartGonder(b);
    });
  }

  function ayarSatiri(a: StajyerAyari): string {
    const deger = degerAdi(a, a.oku(deps.ayarlar()));
    return `${a.anahtar} (${a.etiket}: ${a.aciklama}): ${deger} · geçerli değerler: ${gecerliDegerler(a)}`;
  }

  async function ekranBilgisi(): Promise<string> {
    const b = baglam;
    if (!b) throw new IpcError("EKRAN_YOK", M.EKRAN_YOK);
    const satirlar = [
      `Açık ekran: ${b.ekran} (${b.rota})`,
      b.caseKey
        ? `Seçili dava: ${await etiket(b.caseKey)} [kimlik: ${sha16(b.caseKey)}]`
        : "Seçili dava yok.",
      "ekran_ac hedefleri:",
      ...b.hedefler.map((h) => `- ${h.id} — ${h.etiket}`),
      "- dava (caseKey ile) — bu bilgisayardaki bir davayı İndirilenler'de açar",
    ];
    return maskele(satirlar.join("\n"));
  }

  function ayarOku(g: Kayit): string {
    if (g.anahtar === undefined) return STAJYER_AYARLARI.map((a) => `- ${ayarSatiri(a)}`).join("\n");
    const a = stajyerAyari(g.anahtar);
    if (!a) throw gecersiz(M.AYAR_OKUNAMAZ);
    return ayarSatiri(a);
  }

  async function ekranAc(g: Kayit): Promise<string> {
    const hedef = g.hedef;
    if (typeof hedef !== "string" || hedef.trim() === "" || hedef.length > HEDEF_ID_TAVANI)
      throw gecersiz(M.HEDEF_GEREKLI);
    if (hedef === "dava") {
      const ref = davaReferansi(g.caseKey);
      const yerel = ref ? [...(await deps.yerelDavalar())].find((k) => davaEslesir(k, ref)) : undefined;
      if (!yerel) throw gecersiz(M.DAVA_YOK);
      deps.gezin({ hedef: "dava", caseKey: yerel });
      return `İndirilenler'de açıldı: ${maskele(await etiket(yerel))}`;
    }
    if (!baglam) throw new IpcError("EKRAN_YOK", M.EKRAN_YOK);
    const aranan = katla(hedef);
    const bulunan = baglam.hedefler.find((h) => h.id === hedef || katla(h.etiket) === aranan);
    if (!bulunan) throw gecersiz(M.HEDEF_ACILAMAZ);
    deps.gezin({ hedef: bulunan.id });
    return `Açıldı: ${bulunan.etiket}`;
  }

  function ayarDegistir(sohbetId: string, g: Kayit): Promise<string> | string {
    const a = stajyerAyari(g.anahtar);
    if (!a) throw gecersiz(M.AYAR_DEGISTIRILEMEZ);
    const yeni = g.deger;
    if (!degerGecerli(a, yeni)) throw gecersiz(`${a.anahtar} için geçerli değerler: ${gecerliDegerler(a)}`);
    const eski = a.oku(deps.ayarlar());
    if (eski === yeni) return `${a.etiket} zaten ${degerAdi(a, eski)}; değişiklik gerekmedi.`;
    const eskiAd = degerAdi(a, eski);
    const yeniAd = degerAdi(a, yeni);
    return onayIste(
      sohbetId,
      {
        islem: "ayar_degistir",
        baslik: "Ayarı değiştir",
        satirlar: [{ etiket: a.etiket, eski: eskiAd, yeni: yeniAd }],
      },
      async () => {
        await deps.ayarYaz(a.anahtar, yeni);
        return `Uygulandı: ${a.etiket} ${eskiAd} → ${yeniAd}.`;
      },
      a.anahtar,
    );
  }

  async function hatirlatmaEkle(sohbetId: string, g: Kayit): Promise<string> {
    const baslik = typeof g.baslik === "string" ? tekBosluk(g.baslik) : "";
    if (baslik.length < 1 || baslik.length > BASLIK_TAVANI) throw gecersiz(M.BASLIK);
    const tarih = g.tarih;
    if (tarih !== undefined && (typeof tarih !== "string" || !gecerliTarih(tarih))) throw gecersiz(M.TARIH);
    const not = g.not;
    if (not !== undefined && !tavanliMetinMi(not, GOREV_NOT_TAVANI)) throw gecersiz(M.NOT_UZUN);
    const notMetni = typeof not === "string" ? not.trim() : "";
    let caseKey: string | undefined;
    if (g.caseKey !== undefined) {
      const ref = davaReferansi(g.caseKey);
      const secili = baglam?.caseKey;
      if (!ref || !secili || !davaEslesir(secili, ref)) throw gecersiz(M.DAVA_SECILI_DEGIL);
      caseKey = secili;
    }
    // The day as the lawyer reads it; the task keeps the day text.
    const gunYazi = tarih ? (istanbulTarih(tarih) ?? tarih) : "";
    const satirlar: OnayKarti["satirlar"] = [{ etiket: "Başlık", yeni: baslik }];
    if (gunYazi) satirlar.push({ etiket: "Tarih", yeni: gunYazi });
    if (caseKey) satirlar.push({ etiket: "Dava", yeni: await etiket(caseKey) });
    if (notMetni) satirlar.push({ etiket: "Not", yeni: notMetni });
    return onayIste(sohbetId, { islem: "hatirlatma_ekle", baslik: "Hatırlatma ekle", satirlar }, async () => {
      await deps.gorevEkle({
        caseKey: caseKey ?? "ajanda-genel",
        baslik,
        ...(notMetni ? { not: notMetni } : {}),
        ...(tarih ? { sonGun: tarih } : {}),
      });
      return `Hatırlatma eklendi: ${baslik}${gunYazi ? ` (${gunYazi})` : ""}.`;
    });
  }

  return {
    ekranBaglamiYaz(g: G<"stajyer:ekranBaglami">): { tamam: true } {
      baglam = baglamOf(g);
      return { tamam: true };
    },

    async ekranNotu(): Promise<string | null> {
      const b = baglam;
      if (!b) return null;
      let not = `Ekran — ${b.ekran} (${b.rota})`;
      if (b.caseKey) not += `; seçili dava: ${await etiket(b.caseKey)} [${sha16(b.caseKey)}]`;
      return maskele(not).slice(0, NOT_TAVANI);
    },

    async isle(sohbetId: string, veri: Record<string, unknown>): Promise<string> {
      const islem = typeof veri.islem === "string" ? veri.islem : "";
      if (stajyerKarari(islem) === "engel") throw new IpcError("STAJYER_ENGEL", M.ENGEL);
      const girdi = kayitMi(veri.girdi) ? veri.girdi : {};
      switch (islem) {
        case "ekran_bilgisi":
          return ekranBilgisi();
        case "ayar_oku":
          return ayarOku(girdi);
        case "ekran_ac":
          return ekranAc(girdi);
        case "ayar_degistir":
          return ayarDegistir(sohbetId, girdi);
        default:
          return hatirlatmaEkle(sohbetId, girdi);
      }
    },

    async onayYanit({
      karar,
      onayId,
    }: G<"stajyer:onayYanit">): Promise<{ durum: KartDurumu; ayar?: string }> {
      const b = bekleyenler.get(onayId);
      if (!b) throw new IpcError("ONAY_GECERSIZ", M.ONAY_GECERSIZ);
      bekleyenler.delete(b.kart.onayId);
      clearTimeout(b.zamanlayici);
      if (karar === "red") {
        bitir(b, "reddedildi");
        b.reddet(new IpcError("ONAY_RED", M.RED));
        return { durum: "reddedildi" };
      }
      try {
        const metin = await b.uygula();
        bitir(b, "onaylandi");
        b.coz(metin);
        return { durum: "onaylandi", ...(b.ayar ? { ayar: b.ayar } : {}) };
      } catch (e) {
        const neden = e instanceof Error && e.message ? e.message : "bilinmeyen hata";
        bitir(b, "hata", neden);
        b.reddet(new IpcError("UYGULANAMADI", `Uygulanamadı: ${neden}`));
        return { durum: "hata" };
      }
    },

    sohbetKapandi(sohbetId?: string): void {
      for (const b of [...bekleyenler.values()]) {
        if (sohbetId !== undefined && b.sohbetId !== sohbetId) continue;
        bitir(b, "zaman_asimi");
        b.reddet(new IpcError("ONAY_GECERSIZ", M.SOHBET_KAPANDI));
      }
    },
  } satisfies StajyerServisi & Record<string, unknown>;
}

export type StajyerServisiTam = ReturnType<typeof createStajyerServisi>;
