// The UYAP client process stand-in: JSON-RPC 2.0 over standard input and output, one message a
// line; log lines on standard error. It answers from the simulated UYAP of demo/.

import { ayarlariOku, demoVeriUret } from "./demo/uret.ts";
import { createTestModu } from "./denetim-dosyasi.ts";
import { GIB_ONAY_ADRESI_ORTAMI, gibYontemleri } from "./gib/giris.ts";
import { createKartKilidi } from "./kart-kilidi.ts";
import { eypYontemleri } from "./kep/eyp.ts";
import { createKisitBeklemeleri } from "./kisit.ts";
import { createSatirBolucu } from "./satir-bolucu.ts";
import { createSatirYazici } from "./satir-yazici.ts";
import { createSunucu } from "./sunucu.ts";
import { ttsgYontemleri } from "./ttsg/yontemler.ts";
import { createPosta } from "./uets/posta.ts";
import { uetsYontemleri } from "./uets/yontemler.ts";
import { createAramaPenceresi, pencereAyariOku } from "./uyap/arama-penceresi.ts";
import { borcluSorguYontemleri } from "./uyap/borclu-sorgu.ts";
import { detayYontemleri } from "./uyap/detaylar.ts";
import { etkinDurum } from "./uyap/dunya.ts";
import { EDEVLET_ONAY_ADRESI_ORTAMI, edevletOnayYontemi, onayAdresiCoz } from "./uyap/edevlet-onay.ts";
import { edevletPortalYontemleri } from "./uyap/edevlet-portallari.ts";
import { createEslesme } from "./uyap/eslesme.ts";
import { createEvrakDenetcisi } from "./uyap/evrak-denetimi.ts";
import { evrakYontemleri } from "./uyap/evraklar.ts";
import { faizYontemleri } from "./uyap/faiz.ts";
import { finansYontemleri } from "./uyap/finans.ts";
import { girisYontemleri } from "./uyap/giris.ts";
import { icraYontemleri } from "./uyap/icra.ts";
import { listeYontemleri } from "./uyap/listeler.ts";
import { createOturumlar } from "./uyap/oturumlar.ts";
import { oturumsuzYontemler } from "./uyap/oturumsuz.ts";

const EN_BUYUK_OLCEK = 200_000;
const ISTANBUL_FARKI_MS = 3 * 3_600_000;

function log(line: string): void {
  process.stderr.write(`${line}\n`);
}

function olcek(deger: string | undefined): number | undefined {
  if (deger === undefined || deger === "") return undefined;
  const n = Number(deger);
  if (Number.isInteger(n) && n > 0 && n <= EN_BUYUK_OLCEK) return n;
  log(`[demo] TARVELO_SIDECAR_OLCEK yok sayıldı: 1..${EN_BUYUK_OLCEK} arası bir tam sayı olmalı`);
  return undefined;
}

const cikis = process.stdout;
const yazici = createSatirYazici((metin) => {
  cikis.write(metin);
});
// Lines gathered from the chunk being served still go out before the process ends.
function cik(kod: number): void {
  yazici.bosalt();
  process.exit(kod);
}

const ayarlar = ayarlariOku();
const bugun = new Date(Date.now() + ISTANBUL_FARKI_MS).toISOString().slice(0, 10);
const veri = demoVeriUret(ayarlar, { bugun, davaSayisi: olcek(process.env.TARVELO_SIDECAR_OLCEK) });
const kisitlar = createKisitBeklemeleri();
const oturumlar = createOturumlar();
const kartKilidi = createKartKilidi({ yol: process.env.TARVELO_KART_KILIDI || undefined, log });
const testDosyasi = process.env.TARVELO_SIDECAR_TEST;
const testModu = testDosyasi ? createTestModu({ dosya: testDosyasi, log }) : undefined;

const sunucu = createSunucu({
  yontemler: {
    ...oturumsuzYontemler({ veri, kisitlar }),
    ...girisYontemleri({ veri, oturumlar, kartKilidi }),
    ...detayYontemleri({ veri, oturumlar }),
    ...edevletPortalYontemleri({ veri, oturumlar, bugun }),
    ...edevletOnayYontemi({
      veri,
      kartKilidi,
      adres: onayAdresiCoz(process.env[EDEVLET_ONAY_ADRESI_ORTAMI]),
    }),
    ...icraYontemleri({ veri, oturumlar }),
    ...faizYontemleri({ oturumlar }),
    ...finansYontemleri({ veri, oturumlar, bugun }),
    ...borcluSorguYontemleri({ veri, oturumlar, bugun }),
    ...eypYontemleri({ veri, kartKilidi }),
    ...ttsgYontemleri({ veri, kartKilidi }),
    ...gibYontemleri({ veri, kartKilidi, adres: process.env[GIB_ONAY_ADRESI_ORTAMI] }),
    ...listeYontemleri({
      veri,
      oturumlar,
      pencere: createAramaPenceresi(pencereAyariOku(process.env.TARVELO_SIDECAR_ARAMA, log)),
    }),
    ...uetsYontemleri({
      veri,
      posta: createPosta({ veri, bugun }),
      kartKilidi,
      cik,
    }),
    ...evrakYontemleri({
      veri,
      oturumlar,
      kisitlar,
      denetci: createEvrakDenetcisi({ dosya: testDosyasi, log }),
      bugun,
      cik,
    }),
  },
  durum: (ust) => etkinDurum(veri, ust),
  yaz: yazici.yaz,
  log,
  kisitlar,
  testModu,
  eslesme: createEslesme({ veri, oturumlar }),
  cik,
});

// The reader is gone: nothing can be answered any more.
cikis.on("error", () => process.exit(0));

log(
  `[sidecar] hazır pid=${process.pid} dava=${veri.davalar.length}${testModu ? " test-modu" : ""}${
    process.env.TARVELO_KART_KILIDI ? "" : " kart-kilidi-yok"
  }`,
);

// When the input ends, the requests already read are still answered, for a little while.
const KAPANIS_SURESI_MS = 10_000;
const suren = new Set<Promise<void>>();
function satirGeldi(satir: string): void {
  const bekleyen = sunucu.satir(satir);
  if (bekleyen === undefined) return;
  const is = bekleyen.finally(() => suren.delete(is));
  suren.add(is);
}
const bolucu = createSatirBolucu(satirGeldi);
process.stdin.on("data", (parca: Buffer) => yazici.topla(bolucu.parca, parca));
process.stdin.on("end", () => {
  yazici.topla(bolucu.bitir, undefined);
  setTimeout(() => process.exit(0), KAPANIS_SURESI_MS);
  void Promise.allSettled([...suren]).then(() => process.exit(0));
});
