import { describe, expect, it, vi } from "vitest";
import type { TarveloApi } from "../../../bridge/api.ts";
import { ANA_ISLEMLER } from "../../../bridge/islemler.ts";
import { OLAY_LISTESI } from "../../../bridge/olaylar.ts";
import { createSunumKanallari } from "./kanallar.ts";
import {
  GERCEK,
  SUNUM_HATA_KODU,
  SUNUM_HATA_METNI,
  sunumApi,
  sunumKurali,
  sunumTablosu,
  type YanitTablosu,
} from "./kopru.ts";
import { type SohbetSunumVerisi, sohbetYanitlari } from "./sohbet.ts";
import { sunumVerisi } from "./yanitlar/index.ts";

const DAVASIZ: SohbetSunumVerisi = {
  davalar: [],
  senaryoSec: () => ({ araclar: [], yanit: "" }),
  gunOnce: () => "",
  saatOnce: () => "",
  trTarih: () => "",
};

// Every name the screens can reach on the bridge, checked against the presentation bridge's
// rules, so a new operation is never answered by accident from the lawyer's own data.

const ISLEMLER = ANA_ISLEMLER.map((k) => k.yontem);
const ABONELIKLER = OLAY_LISTESI.map((o) => o.yontem);
const TUM_ADLAR = [...ISLEMLER, ...ABONELIKLER];

/** What the made-up office answers: the general screens' operations and the chat's. */
const YANITLANAN = [
  "ajandaGorevEkle",
  "ajandaGorevErtele",
  "ajandaGorevTamamla",
  "ajandaGorevler",
  "arabulucuAra",
  "arabulucuAyrinti",
  "arabulucuGelenIsler",
  "araclarDurum",
  "bildirimDurum",
  "bildirimGoruldu",
  "bildirimGoster",
  "bildirimSatirDurum",
  "bildirimSatirKaldir",
  "bildirimSatirOkundu",
  "bilirkisiAra",
  "bilirkisiAyrinti",
  "bireyselEnumerate",
  "buroTarafAdlari",
  "cariAdayEkle",
  "cariListe",
  "cariOzet",
  "caseDetails",
  "caseFailures",
  "caseSafahat",
  "casesEnumerate",
  "casesKapaliAnahtarlar",
  "casesListLocal",
  "cbsEnumerate",
  "cloneStart",
  "danistayDaireleri",
  "danistayEnumerate",
  "dashboardReload",
  "dashboardShow",
  "davaAcildi",
  "dosyaCoz",
  "durusmaCaseCoz",
  "durusmaKayitListe",
  "durusmaKayitYaz",
  "durusmaOnbellek",
  "durusmaSorgula",
  "edevletDurum",
  "edevletKlonla",
  "edevletTaraflar",
  "evrakListele",
  "evrakYeniSayisi",
  "faizOranlari",
  "farkOkunduIsaretle",
  "farkOzet",
  "farkTumunuOkunduIsaretle",
  "fsEvrakAciklamalari",
  "fsEvrakKronolojisi",
  "fsEvrakMetni",
  "fsListCase",
  "fsOpen",
  "fsReveal",
  "fsSonEvraklar",
  "fsSonGelenEvraklar",
  "googleTakvimDurum",
  "guncellemeDurum",
  "hesapOzeti",
  "icraDurum",
  "icraSorguDurum",
  "icraSorguOneriIsaretle",
  "kararDosyaSec",
  "kararOku",
  "kararOkumaDurumu",
  "kepOnDoldur",
  "markaPatentAra",
  "markaPatentDetay",
  "mcpDurum",
  "mcpSetupStatus",
  "meslektasListe",
  "muvekkilDisaridakiler",
  "muvekkilListe",
  "muvekkilTespit",
  "onSohbetAcik",
  "onSohbetOlay",
  "onemliGunEkle",
  "onemliGunSil",
  "onemliGunler",
  "oneriDurum",
  "oneriKapat",
  "ozellikNotlari",
  "ozellikNotuKapat",
  "portalAkis",
  "portalDosyaFinans",
  "portalDosyaFinansOku",
  "portalDurum",
  "portalIcerideKalan",
  "portalIcerideKalanDurumYaz",
  "portalIcerideKalanYenidenOku",
  "portalTahsilatSinifiYaz",
  "portfoyCaseInfo",
  "portfoyDavalari",
  "portfoyKisileri",
  "portfoyTaraflari",
  "problemsList",
  "provincesList",
  "safahatDurum",
  "safahatEsitleSecilenler",
  "safahatGetir",
  "safahatSupur",
  "skillsTercihi",
  "sohbetAc",
  "sohbetAciklar",
  "sohbetApiBaglantilari",
  "sohbetArastirmaDurumu",
  "sohbetAyarDegistir",
  "sohbetDevam",
  "sohbetDokum",
  "sohbetDurdur",
  "sohbetGirisDurumu",
  "sohbetGonder",
  "sohbetHafiza",
  "sohbetHafizaAra",
  "sohbetKapat",
  "sohbetKapsamlar",
  "sohbetKararDurum",
  "sohbetKota",
  "sohbetKullanilmayanHafizalar",
  "sohbetListe",
  "sohbetModDegistir",
  "sohbetProgramDenetle",
  "sohbetProgramDurumu",
  "sohbetProgramKurulumDurumu",
  "sohbetProgramModelleri",
  "sohbetSkillListesi",
  "sohbetYuklemeKonumu",
  "stajyerEkranBaglami",
  "sureHatirlatmaAyarla",
  "sureTamamla",
  "sureler",
  "surumYenilikleri",
  "surumYenilikleriGoruldu",
  "syncStart",
  "takvimIcsAktar",
  "takvimYayinDurum",
  "taraflarDurum",
  "tarveloStatus",
  "tebligatKaynakYaz",
  "tebligatSilinenler",
  "tebligatSureOnerisi",
  "tebligatlar",
  "trayStatus",
  "ttsgAra",
  "ttsgDurum",
  "ttsgMetin",
  "ttsgMudurlukler",
  "uetsDurum",
  "uetsKontrolEt",
  "uyapListCertificates",
  "uyapReachable",
  "uyapSessionState",
  "vatandasCaseDetails",
  "vatandasEnumerate",
  "vatandasSafahat",
  "vatandasSessionState",
  "yargitayDaireleri",
  "yargitayEnumerate",
  "yeniGoruldu",
  "yeniGorulduToplu",
  "yerelYzDurum",
  "yerelYzKuyrukDurum",
];

function kur() {
  const cagrilar: string[] = [];
  const gercek = new Proxy({} as TarveloApi, {
    get: (_h, ad) =>
      typeof ad === "string"
        ? (...args: unknown[]) => {
            cagrilar.push(ad);
            return ad.startsWith("on") && typeof args[0] === "function" ? () => {} : Promise.resolve(null);
          }
        : undefined,
  });
  const s = sunumApi(gercek, { cik: async () => {} }) as unknown as Record<string, unknown>;
  const tablo: YanitTablosu = {
    ...sunumTablosu(createSunumKanallari(), () => undefined),
    settingsGet: s.settingsGet as never,
  };
  // The build itself reaches the main side for the account check and the flag only.
  const kurulus = [...cagrilar];
  cagrilar.length = 0;
  return { s, cagrilar, kurulus, tablo };
}

describe("the presentation bridge over every bridge name", () => {
  it("the build reaches the main side only for the account summary and the flag", () => {
    expect(kur().kurulus.sort()).toEqual(["hesapOzeti", "sunumModuAyarla"]);
  });

  it("every pass-through name is a real operation or subscription, and none is also answered by the table", () => {
    const { tablo } = kur();
    for (const ad of GERCEK) {
      expect(TUM_ADLAR).toContain(ad);
      expect(Object.hasOwn(tablo, ad)).toBe(false);
    }
  });

  it("every operation and subscription gets a member, and reaching the main side happens only for pass-through names", async () => {
    vi.useFakeTimers();
    try {
      const { s, cagrilar, tablo } = kur();
      const sonuclar: { ad: string; kural: string; sonuc: Promise<unknown> }[] = [];
      for (const ad of TUM_ADLAR) {
        const kural = sunumKurali(ad, tablo);
        expect(kural, ad).not.toBe("yok");
        const uye = s[ad];
        expect(typeof uye, ad).toBe("function");
        const f = uye as (a?: unknown) => unknown;
        if (ABONELIKLER.includes(ad)) {
          const cik = f(() => {});
          expect(typeof cik, ad).toBe("function");
          (cik as () => void)();
        } else if (kural !== "gercek") {
          sonuclar.push({ ad, kural, sonuc: Promise.resolve().then(() => f({})) });
        }
      }
      // The answers that wait, wait a few seconds at most.
      const bitti = Promise.allSettled(sonuclar.map((x) => x.sonuc));
      await vi.advanceTimersByTimeAsync(10_000);
      const durumlar = await bitti;
      const basarisiz = sonuclar.flatMap((x, i) => {
        const d = durumlar[i];
        if (d?.status !== "rejected") return x.kural === "ret" ? [`${x.ad}: ret yanıt verdi`] : [];
        const e = d.reason as { code?: string; message?: string };
        if (x.kural === "ret" && e.code === SUNUM_HATA_KODU && e.message === SUNUM_HATA_METNI) return [];
        return [`${x.ad}: ${e.message}`];
      });
      // An important day without a name or a date is the one answer that fails on an empty input.
      expect(basarisiz).toEqual(["onemliGunEkle: Ad ve geçerli bir tarih gerekli."]);
      // settingsGet reads the real record; everything else that reached the main side is passed through.
      expect(new Set(cagrilar.filter((c) => c !== "settingsGet"))).toEqual(
        new Set([...GERCEK].filter((ad) => ABONELIKLER.includes(ad))),
      );
    } finally {
      vi.useRealTimers();
    }
  });

  it.each(["settingsLisansOnayla", "settingsPickDownloadDir", "uyapLogin", "yedekAl"])(
    "refuses %s with the code and its text",
    async (ad) => {
      expect(ISLEMLER).toContain(ad);
      const { s } = kur();
      await expect((s[ad] as () => Promise<unknown>)()).rejects.toMatchObject({
        code: SUNUM_HATA_KODU,
        message: SUNUM_HATA_METNI,
      });
    },
  );

  it("every name of the answer table is a bridge operation or subscription, and the office answers all it should", () => {
    const { tablo } = kur();
    const yanlis = Object.keys(tablo).filter((ad) => !TUM_ADLAR.includes(ad));
    expect(yanlis).toEqual([]);
    expect(YANITLANAN.filter((ad) => !Object.hasOwn(tablo, ad))).toEqual([]);
  });

  it("the general and the chat answers share no name", () => {
    const genel = Object.keys(sunumVerisi(createSunumKanallari(), () => undefined));
    const sohbet = Object.keys(sohbetYanitlari(createSunumKanallari(), DAVASIZ));
    expect(genel.filter((ad) => sohbet.includes(ad))).toEqual([]);
  });

  it("what is left to the generic writer, to silence and to refusal is one reviewed list", async () => {
    const { tablo } = kur();
    const satirlar = TUM_ADLAR.map((ad) => [ad, sunumKurali(ad, tablo)] as const)
      .filter(([, kural]) => kural === "yazici" || kural === "sessiz" || kural === "ret")
      .sort(([a, k1], [b, k2]) => k1.localeCompare(k2) || a.localeCompare(b))
      .map(([ad, kural]) => `${kural} ${ad}`);
    await expect(`${satirlar.join("\n")}\n`).toMatchFileSnapshot("./kurallar.txt");
  });
});
