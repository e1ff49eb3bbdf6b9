// The UETS methods of the second process instance: the mailbox scan, the download of one
// message's package, the browser-login session put in by the application, dropping the UETS
// session and cancelling the request in progress. One scan or download runs at a time. A
// request signs in to UETS either with the card (PIN, the shared card lock) or with the browser
// session; a card session is then kept and reused until it expires. Neither the PIN nor the
// token is ever written to the log.

import { rmSync } from "node:fs";
import type { DemoVeri, Kisi } from "../demo/tipler.ts";
import { gecersizParametre, SidecarHatasi } from "../hatalar.ts";
import type { KartKilidi } from "../kart-kilidi.ts";
import type { Baglam, YontemTablosu } from "../sunucu.ts";
import type { EtkinDurum } from "../uyap/dunya.ts";
import { kartlaImzala } from "./kart.ts";
import { hedefKur, paketYaz } from "./paket.ts";
import { hesapSahibi, type Posta, type UetsHesabi, type UetsMesaji, uetsHesaplari } from "./posta.ts";

const HESAP_DESENI = /^[0-9a-f]{16}$/;
const TOKEN_DESENI = /^[A-Za-z0-9]{40}$/;
/** UETS gives a session's end in seconds; ours from the application may be in milliseconds. */
const SANIYE_SINIRI = 100_000_000_000;

interface UetsOturumu {
  tur: "eimza" | "tarayici";
  bitisMs: number;
  certificateId?: string;
  hesapKimligi?: string;
  indirilen: number;
  bloklu: boolean;
}

const hata = (code: string, message: string, meta?: Record<string, unknown>) =>
  new SidecarHatasi(code, message, meta);

function metin(params: Record<string, unknown>, ad: string): string {
  const v = params[ad];
  if (typeof v !== "string" || v === "") throw gecersizParametre(`${ad} boş olmayan bir metin olmalı`);
  return v;
}

function secimli(params: Record<string, unknown>, ad: string): string | undefined {
  const v = params[ad];
  if (v === undefined || v === null || v === "") return undefined;
  if (typeof v !== "string") throw gecersizParametre(`${ad} metin olmalı`);
  return v;
}

function hesapParam(params: Record<string, unknown>): string {
  const h = metin(params, "hesap");
  if (!HESAP_DESENI.test(h)) throw gecersizParametre("hesap 16 küçük onaltılık hane olmalı");
  return h;
}

export interface UetsBagimliliklari {
  veri: DemoVeri;
  posta: Posta;
  kartKilidi: KartKilidi;
  /** Exits the process at once (a crash mid-download of the test mode). */
  cik(kod: number): void;
  simdi?: () => number;
}

export function uetsYontemleri(deps: UetsBagimliliklari): YontemTablosu<EtkinDurum> {
  const simdi = deps.simdi ?? Date.now;
  const oturumlar = new Map<string, UetsOturumu>();
  let suren: AbortController | null = null;

  function bekle(ms: number | undefined, sinyal: AbortSignal): Promise<void> {
    if (!ms) return sinyal.aborted ? Promise.reject(iptalHatasi()) : Promise.resolve();
    return new Promise((resolve, reject) => {
      const t = setTimeout(resolve, ms);
      sinyal.addEventListener("abort", () => {
        clearTimeout(t);
        reject(iptalHatasi());
      });
    });
  }

  const iptalHatasi = () => hata("UETS_IPTAL", "UETS isteği iptal edildi");

  /** Runs one UETS request alone; a second one meanwhile is refused. */
  async function tekBasina<T>(is: (sinyal: AbortSignal) => Promise<T>): Promise<T> {
    if (suren) throw hata("UETS_MESGUL", "başka bir UETS isteği sürüyor");
    const kesici = new AbortController();
    suren = kesici;
    try {
      return await is(kesici.signal);
    } finally {
      if (suren === kesici) suren = null;
    }
  }

  function kisiOf(hesap: string): Kisi | undefined {
    return hesapSahibi(deps.veri, hesap);
  }

  /** A live session of the account, or the reason there is none. */
  function canli(hesap: string): UetsOturumu | "yok" | "dustu" {
    const o = oturumlar.get(hesap);
    if (!o) return "yok";
    if (simdi() >= o.bitisMs) {
      oturumlar.delete(hesap);
      return "dustu";
    }
    return o;
  }

  async function kartlaGir(
    hesap: string,
    kisi: Kisi | undefined,
    certificateId: string,
    pin: string,
    baglam: Baglam<EtkinDurum>,
  ): Promise<UetsOturumu> {
    const { durum } = baglam;
    const takili = await kartlaImzala({
      veri: deps.veri,
      kartKilidi: deps.kartKilidi,
      durum,
      certificateId,
      pin,
      log: baglam.log,
    });
    // UETS signs in the holder of the card: another person's card does not open this mailbox.
    if (!kisi || takili.kart.sahip !== kisi.kisiId)
      throw hata("UETS_FARKLI_HESAP", "takılı kart bu hesabın sahibine ait değil");
    const o: UetsOturumu = {
      tur: "eimza",
      bitisMs: simdi() + durum.oturumOmruMs,
      certificateId,
      indirilen: 0,
      bloklu: false,
    };
    oturumlar.set(hesap, o);
    baglam.log("[uets] e-imza ile UETS oturumu açıldı");
    return o;
  }

  /** The session a request works in, by the method its parameters name. */
  async function oturumAl(
    hesap: string,
    params: Record<string, unknown>,
    baglam: Baglam<EtkinDurum>,
  ): Promise<{ oturum: UetsOturumu; secilen?: string }> {
    const kisi = kisiOf(hesap);
    if (params.girisYontemi === "tarayici") {
      const c = canli(hesap);
      if (c === "dustu") throw hata("UETS_TARAYICI_OTURUM_DUSTU", "UETS tarayıcı oturumu düştü");
      if (c === "yok" || c.tur !== "tarayici")
        throw hata("UETS_TARAYICI_GIRIS_GEREKLI", "UETS için tarayıcıyla giriş gerekli");
      const istenen = secimli(params, "tarayiciHesapKimligi");
      if ((istenen ?? "") !== (c.hesapKimligi ?? ""))
        throw hata("UETS_TARAYICI_GIRIS_GEREKLI", "tarayıcı oturumu başka bir UETS hesabına ait");
      return { oturum: c, secilen: c.hesapKimligi || undefined };
    }
    const certificateId = metin(params, "certificateId");
    const pin = secimli(params, "pin");
    const c = canli(hesap);
    const tut = c !== "yok" && c !== "dustu" && c.tur === "eimza" && c.certificateId === certificateId;
    if (tut && params.yenidenGiris !== true) return { oturum: c, secilen: secimli(params, "uetsHesapId") };
    if (params.yalnizOturum === true) throw hata("UETS_PIN_GEREKLI", "UETS oturumu yok; PIN gerekli");
    if (!pin) throw hata("UETS_PIN_GEREKLI", "UETS girişi için PIN gerekli");
    const oturum = await kartlaGir(hesap, kisi, certificateId, pin, baglam);
    return { oturum, secilen: secimli(params, "uetsHesapId") };
  }

  /** The UETS account to work in: the chosen one, the only one, or the web login's current one. */
  function hesapSec(hesaplar: UetsHesabi[], secilen: string | undefined, tarayici: boolean): UetsHesabi {
    const meta = { hesaplar };
    let h: UetsHesabi | undefined;
    if (secilen !== undefined) {
      h = hesaplar.find((x) => x.id === secilen);
      if (!h) throw hata("UETS_HESAP_SECIMI_GEREKLI", "seçilen UETS hesabı bu kimliğe bağlı değil", meta);
    } else if (hesaplar.length === 1 || tarayici) {
      h = hesaplar.find((x) => !x.pasif) ?? hesaplar[0];
    } else {
      throw hata("UETS_HESAP_SECIMI_GEREKLI", "birden çok UETS hesabı var; taranacak hesabı seçin", meta);
    }
    if (!h || h.pasif) throw hata("UETS_HESAP_ETKIN_DEGIL", "UETS hesabı etkin değil");
    return h;
  }

  return {
    uetsOturumKoy: (params) => {
      const hesap = hesapParam(params);
      const token = params.token;
      if (typeof token !== "string" || !TOKEN_DESENI.test(token))
        throw gecersizParametre("token 40 harf ve rakam olmalı");
      const hk = params.hesapKimligi;
      if (typeof hk !== "string" || hk.length > 64) throw gecersizParametre("hesapKimligi metin olmalı");
      const b = params.bitisUnix;
      let bitisMs: number;
      if (b === undefined || b === null) bitisMs = simdi() + 30 * 60_000;
      else if (typeof b === "number" && Number.isFinite(b) && b > 0)
        bitisMs = b < SANIYE_SINIRI ? b * 1000 : b;
      else throw gecersizParametre("bitisUnix pozitif bir sayı olmalı");
      if (bitisMs <= simdi()) throw hata("UETS_TARAYICI_OTURUM_DUSTU", "UETS oturumunun süresi geçmiş");
      oturumlar.set(hesap, { tur: "tarayici", bitisMs, hesapKimligi: hk, indirilen: 0, bloklu: false });
      return { bitisUnixMs: bitisMs };
    },

    uetsOturumKapat: () => {
      const vardi = oturumlar.size > 0;
      oturumlar.clear();
      return { kapatildi: vardi };
    },

    uetsIptal: () => {
      const k = suren;
      k?.abort();
      return { iptal: k !== null };
    },

    uetsTara: (params, baglam) =>
      tekBasina(async (sinyal) => {
        const hesap = hesapParam(params);
        const imlec = params.imlec as { insert?: unknown } | undefined;
        const insert = imlec?.insert;
        if (typeof insert !== "number" || !Number.isInteger(insert) || insert < 0)
          throw gecersizParametre("imlec.insert negatif olmayan bir tam sayı olmalı");
        const enEski = params.enEskiUnixMs;
        if (typeof enEski !== "number" || !Number.isFinite(enEski) || enEski < 0)
          throw gecersizParametre("enEskiUnixMs negatif olmayan bir sayı olmalı");
        const { oturum, secilen } = await oturumAl(hesap, params, baglam);
        const u = baglam.durum.uets;
        if (oturum.bloklu) throw hata("UETS_ANAHTAR_BLOKLANDI", "UETS oturumu engellendi");
        await bekle(u.taramaMs, sinyal);
        const kisi = kisiOf(hesap);
        const hesaplar = kisi ? uetsHesaplari(kisi, u) : [];
        const etkin = kisi ? hesapSec(hesaplar, secilen, oturum.tur === "tarayici") : undefined;
        const kutu = kisi && etkin ? deps.posta.mesajlar(kisi, u).filter((m) => m.hesapId === etkin.id) : [];
        const enBuyuk = kutu.reduce((a, m) => Math.max(a, m.sira), insert);
        const ilerler = !u.imlecIlerlemez;
        const mesajlar = kutu
          .filter((m) => m.sira > insert && Date.parse(m.ulasmaAni) >= enEski)
          .sort((a, b) => a.ulasmaAni.localeCompare(b.ulasmaAni))
          .map(({ id, barkod, gonderen, alici, konu, durum, ulasmaAni }) => ({
            id,
            barkod,
            gonderen,
            alici,
            konu,
            durum,
            ulasmaAni,
          }));
        baglam.log(`[uets] tara mesaj=${mesajlar.length} toplam=${kutu.length}`);
        return {
          mesajlar,
          imlecIlerledi: ilerler,
          imlec: { insert: ilerler ? enBuyuk : insert },
          toplam: kutu.length,
          hesaplar,
          etkinHesap: etkin?.id ?? "",
        };
      }),

    uetsIndir: (params, baglam) =>
      tekBasina(async (sinyal) => {
        const hesap = hesapParam(params);
        const mesajId = metin(params, "mesajId");
        const hedef = metin(params, "hedef");
        const kok = metin(params, "kok");
        const { oturum, secilen } = await oturumAl(hesap, params, baglam);
        const u = baglam.durum.uets;
        if (oturum.bloklu) throw hata("UETS_ANAHTAR_BLOKLANDI", "UETS oturumu engellendi");
        const kisi = kisiOf(hesap);
        const etkin = kisi ? hesapSec(uetsHesaplari(kisi, u), secilen, oturum.tur === "tarayici") : undefined;
        const mesaj: UetsMesaji | undefined =
          kisi && etkin
            ? deps.posta.mesajlar(kisi, u).find((m) => m.id === mesajId && m.hesapId === etkin.id)
            : undefined;
        if (!mesaj) throw hata("UETS_MESAJ_YOK", "UETS iletisi bu hesapta bulunamadı");
        await bekle(u.indirmeMs, sinyal);
        if (u.blokSiniri !== undefined && oturum.indirilen >= u.blokSiniri) {
          oturum.bloklu = true;
          throw hata("UETS_ANAHTAR_BLOKLANDI", "art arda indirme nedeniyle UETS oturumu engellendi");
        }
        hedefKur(kok, hedef);
        let yanit: ReturnType<typeof paketYaz>;
        try {
          yanit = paketYaz(hedef, mesaj, deps.veri.ayarlar.tohum, {
            yarida: () => {
              if (mesaj.paket === "yarimCokus") {
                baglam.log("[test] uetsIndir sırasında çökme");
                deps.cik(70);
              }
              throw hata("UETS_ZAMAN_ASIMI", "UETS paketi indirilirken zaman aşımı");
            },
          });
        } catch (e) {
          // What a failed request wrote stays: the caller has to clean it up.
          if (!(e instanceof SidecarHatasi)) rmSync(hedef, { recursive: true, force: true });
          throw e;
        }
        oturum.indirilen += 1;
        deps.posta.okundu(mesaj.id);
        baglam.log(`[uets] indir dosya=${yanit.dosyalar.length}`);
        return yanit;
      }),
  };
}
