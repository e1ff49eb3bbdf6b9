// The gazette methods of the second process instance: the registry's consent demand, the
// signed login with the card's PIN under the shared card lock, search, and the gazette page
// written only below the root the application names. The PIN is never logged.

import { createHash, randomUUID } from "node:crypto";
import { lstatSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import { metinSayfalari, pdfYaz } from "../demo/pdf-yaz.ts";
import type { DemoVeri } from "../demo/tipler.ts";
import { gecersizParametre, SidecarHatasi } from "../hatalar.ts";
import type { KartKilidi } from "../kart-kilidi.ts";
import type { Baglam, YontemTablosu } from "../sunucu.ts";
import { kartlaImzala } from "../uets/kart.ts";
import { klasorKur } from "../uets/paket.ts";
import { hesapSahibi } from "../uets/posta.ts";
import type { EtkinDurum } from "../uyap/dunya.ts";
import { ARAMA_TAVANI, GAZETE, MUDURLUKLER, sayfaSatirlari } from "./gazete.ts";

export const BEYAN_METNI =
  "TOBB Ticaret Sicili Gazetesi sistemine e-imza ile giriş yapmak istiyorum. Bu beyan giriş amacıyla imzalanmıştır.";
const HESAP_DESENI = /^[0-9a-f]{16}$/;
const GUID_DESENI = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

const hata = (code: string, message: string, meta?: Record<string, unknown>) =>
  new SidecarHatasi(code, message, meta);

function hesapParam(p: Record<string, unknown>): string {
  if (typeof p.hesap !== "string" || !HESAP_DESENI.test(p.hesap))
    throw gecersizParametre("hesap 16 küçük onaltılık hane olmalı");
  return p.hesap;
}

const secimliMetin = (p: Record<string, unknown>, ad: string): string | undefined => {
  const v = p[ad];
  if (v === undefined || v === null || v === "") return undefined;
  if (typeof v !== "string") throw gecersizParametre(`${ad} metin olmalı`);
  return v.trim() || undefined;
};

/** Card failures as the gazette login names them; an unanswered tray may have signed. */
const KART_KODLARI: Record<string, [string, boolean]> = {
  UETS_PIN_YANLIS: ["TTSG_PIN_YANLIS", false],
  UETS_KART_YOK: ["TTSG_KART_YOK", false],
  UETS_KART_MESGUL: ["TTSG_KART_MESGUL", false],
  UETS_TRAY_YOK: ["TTSG_IMZA_HATASI", false],
  UETS_ZAMAN_ASIMI: ["TTSG_IMZA_SONUCU_BILINMIYOR", true],
};

export interface TtsgBagimliliklari {
  veri: DemoVeri;
  kartKilidi: KartKilidi;
}

export function ttsgYontemleri(deps: TtsgBagimliliklari): YontemTablosu<EtkinDurum> {
  const oturumlar = new Map<string, { certificateId: string }>();
  const kvkkKabul = new Set<string>();
  let mesgul = false;

  // One gazette job at a time, as the site's session allows.
  async function tek<T>(is: () => Promise<T> | T): Promise<T> {
    if (mesgul) throw hata("TTSG_MESGUL", "başka bir Ticaret Sicili işi sürüyor");
    mesgul = true;
    try {
      return await is();
    } finally {
      mesgul = false;
    }
  }

  function oturumGerekli(hesap: string): void {
    if (!oturumlar.has(hesap)) throw hata("TTSG_OTURUM_GEREKLI", "Ticaret Sicili oturumu yok");
  }

  async function giris(p: Record<string, unknown>, baglam: Baglam<EtkinDurum>) {
    const hesap = hesapParam(p);
    if (typeof p.certificateId !== "string" || p.certificateId === "")
      throw gecersizParametre("certificateId boş olmayan bir metin olmalı");
    const certificateId = p.certificateId;
    const pin = typeof p.pin === "string" ? p.pin : "";
    if (p.kvkkKabul === true) kvkkKabul.add(hesap);
    if (!kvkkKabul.has(hesap)) throw hata("TTSG_KVKK_ONAYI_GEREKLI", "TOBB çerez ve KVKK onayı istiyor");
    if (pin === "") throw hata("TTSG_PIN_GEREKLI", "giriş için PIN gerekli");
    let takili: Awaited<ReturnType<typeof kartlaImzala>>;
    try {
      takili = await kartlaImzala({
        veri: deps.veri,
        kartKilidi: deps.kartKilidi,
        durum: baglam.durum,
        certificateId,
        pin,
        log: baglam.log,
      });
    } catch (e) {
      const karsilik = KART_KODLARI[(e as SidecarHatasi).code];
      if (!karsilik) throw e;
      throw hata(karsilik[0], (e as Error).message, { imzaDenendi: karsilik[1] });
    }
    const kisi = hesapSahibi(deps.veri, hesap);
    if (!kisi || takili.kart.sahip !== kisi.kisiId)
      throw hata("TTSG_FARKLI_HESAP", "takılı kart bu hesabın sahibine ait değil");
    oturumlar.set(hesap, { certificateId });
    baglam.log(`[ttsg] giriş tetik=${p.tetik === "ajan" ? "ajan" : "kullanici"}`);
    return { imzaDenendi: true, yontem: "eimza" };
  }

  function ara(p: Record<string, unknown>) {
    const hesap = hesapParam(p);
    oturumGerekli(hesap);
    const mudurlukId = p.mudurlukId;
    if (!MUDURLUKLER.some((m) => m.id === mudurlukId))
      throw hata("TTSG_GECERSIZ_SORGU", "müdürlük bilinmiyor");
    const sicilNo = secimliMetin(p, "sicilNo");
    const unvan = secimliMetin(p, "unvan");
    if (!sicilNo && (!unvan || unvan.replace(/[^\p{L}]/gu, "").length < 5))
      throw hata("TTSG_GECERSIZ_SORGU", "sicil no ya da en az 5 harf unvan gerekli");
    const baslangic = secimliMetin(p, "baslangic");
    const bitis = secimliMetin(p, "bitis");
    const aranan = unvan?.toLocaleLowerCase("tr-TR");
    const uyan = GAZETE.filter(
      (g) =>
        g.mudurlukId === mudurlukId &&
        (!sicilNo || g.sicilNo === sicilNo) &&
        (!aranan || (g.unvan ?? "").toLocaleLowerCase("tr-TR").includes(aranan) || g.unvan === undefined) &&
        (!baslangic || g.yayinTarihi >= baslangic) &&
        (!bitis || g.yayinTarihi <= bitis),
    ).sort((a, b) => b.yayinTarihi.localeCompare(a.yayinTarihi));
    const kesik = uyan.length > ARAMA_TAVANI;
    const gelen = uyan.slice(0, ARAMA_TAVANI);
    const ilanlar = gelen
      .filter((g) => typeof g.unvan === "string")
      .map(({ mudurlukId: _m, ...g }) => ({ ...g, unvan: g.unvan as string }));
    return { toplam: ilanlar.length, kesik, atlanan: gelen.length - ilanlar.length, ilanlar };
  }

  function pdf(p: Record<string, unknown>) {
    const hesap = hesapParam(p);
    oturumGerekli(hesap);
    const pdfGuid = p.pdfGuid;
    if (typeof pdfGuid !== "string" || !GUID_DESENI.test(pdfGuid))
      throw gecersizParametre("pdfGuid UUID olmalı");
    if (!GAZETE.some((g) => g.pdfGuid === pdfGuid)) throw hata("TTSG_BOZUK_YANIT", "sayfa bulunamadı");
    const kok = p.kok;
    const goreli = p.goreliYol;
    if (typeof kok !== "string" || !path.isAbsolute(kok) || typeof goreli !== "string" || goreli === "")
      throw hata("TTSG_HEDEF_GUVENSIZ", "kok mutlak, goreliYol boş olmayan bir yol olmalı");
    const parcalar = goreli.split(/[\\/]/);
    if (
      path.isAbsolute(goreli) ||
      /^[A-Za-z]:/.test(goreli) ||
      parcalar.some((x) => x === ".." || x === "." || x === "")
    )
      throw hata("TTSG_HEDEF_GUVENSIZ", "goreliYol kokun içinde kalmalı");
    const hedef = path.join(kok, ...parcalar);
    try {
      klasorKur(kok, path.dirname(hedef), false);
    } catch (e) {
      if ((e as SidecarHatasi).code === "EYP_HEDEF_GUVENSIZ")
        throw hata("TTSG_HEDEF_GUVENSIZ", (e as Error).message);
      throw hata("TTSG_DOSYA_HATASI", "klasör kurulamadı");
    }
    const bayt = Buffer.from(
      pdfYaz({ sayfalar: metinSayfalari(sayfaSatirlari(pdfGuid)), baslik: "Ticaret Sicili Gazetesi" }),
    );
    let var_: ReturnType<typeof lstatSync> | undefined;
    try {
      var_ = lstatSync(hedef);
    } catch {
      var_ = undefined;
    }
    if (var_) {
      if (!var_.isFile()) throw hata("TTSG_HEDEF_GUVENSIZ", "hedef bir dosya değil");
      const ozet = (b: Buffer) => createHash("sha256").update(b).digest("hex");
      if (ozet(readFileSync(hedef)) !== ozet(bayt))
        throw hata("TTSG_HEDEF_VAR", "hedefte aynı adlı farklı bir dosya var");
      return { bayt: bayt.length, mevcut: true };
    }
    const gecici = path.join(path.dirname(hedef), `.${randomUUID()}.tmp`);
    try {
      writeFileSync(gecici, bayt, { flag: "wx" });
      renameSync(gecici, hedef);
    } catch {
      rmSync(gecici, { force: true });
      throw hata("TTSG_DOSYA_HATASI", "gazete sayfası diske yazılamadı");
    }
    return { bayt: bayt.length, mevcut: false };
  }

  return {
    ttsgDurum: (p) => {
      const hesap = hesapParam(p);
      return oturumlar.has(hesap)
        ? { oturum: "acik", mudurlukSayisi: MUDURLUKLER.length }
        : { oturum: "yok" };
    },
    ttsgBeyan: (p) => ({ metin: oturumlar.has(hesapParam(p)) ? "" : BEYAN_METNI }),
    ttsgGiris: (p, b) => tek(() => giris(p, b)),
    ttsgSessizGiris: (p) => {
      // The stand-in keeps no site cookie past a logout: only an open session is "restored".
      oturumGerekli(hesapParam(p));
      return {};
    },
    ttsgMudurlukler: (p) => {
      oturumGerekli(hesapParam(p));
      return { mudurlukler: MUDURLUKLER.map((m) => ({ ...m })) };
    },
    ttsgAra: (p) => tek(() => ara(p)),
    ttsgPdf: (p) => tek(() => pdf(p)),
    ttsgCikis: () => {
      oturumlar.clear();
      return {};
    },
  };
}
