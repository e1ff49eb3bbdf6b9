/*
 * Shows the person picker, the status chips and the calendar with made-up data. The fixtures are
 * built once when the module loads, relative to today's date, and the chips go through the real
 * kaynakSonucu and durumCipi, so they show what those functions produce. The component wraps it
 * all in its own query client, filled beforehand with the local cases, and the only thing a user
 * changes here is the selected day.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { useState } from "react";
import { type DurumCipi, durumCipi } from "../../agenda/kaynak/cip.ts";
import { kaynakSonucu } from "../../agenda/kaynak/sonuc.ts";
import { KisiSecici } from "../../agenda/kisi/KisiSecici.tsx";
import { bugunGunu } from "../../agenda/model/gun.ts";
import type { TakvimEtkinligi } from "../../agenda/takvim/izgara.ts";
import { Takvim } from "../../agenda/takvim/Takvim.tsx";
import { Badge } from "../../kit/index.ts";
import { YEREL_DAVALAR_ANAHTARI } from "../../shell/sorgu/anahtarlar.ts";
import { KitBolumu, KitSira } from "./KitBolumu.tsx";

// The agenda's screens with fixture data, until the home page mounts them.

const bugun = bugunGunu();
const ay = bugun.slice(0, 7);
/**
 * Two digits are needed for a valid ISO day: in May 2024, gun(9) is "2024-05-09".
 */
const gun = (n: number) => `${ay}-${String(n).padStart(2, "0")}`;
/**
 * Decides how gecmisGun is found. On 15 March 2024 it is gun(13). On 1 March it becomes
 * Date.UTC(2024, 2, 0), where day 0 rolls back to 29 February; building and reading the date in
 * UTC keeps the time zone from shifting it.
 */
const bugunNo = Number(bugun.slice(8, 10));
// A past day: two days back within this month, on the first or second the day before (last
// month's), so today always holds exactly its own seven entries.
const gecmisGun =
  bugunNo > 2
    ? gun(bugunNo - 2)
    : new Date(Date.UTC(Number(bugun.slice(0, 4)), Number(bugun.slice(5, 7)) - 1, bugunNo - 1))
        .toISOString()
        .slice(0, 10);

/**
 * The first six entries come from short rows of time, label and kind. Their ids run from durusma:0
 * to durusma:5, so the fixed hearings 9 and 10 further down do not clash with them.
 */
const ETKINLIKLER: TakvimEtkinligi[] = [
  ...[
    ["09:30", "Ankara 3. Asliye Hukuk Mahkemesi 2024/15", "durusma-hukuk"],
    ["10:15", "Ankara 5. Asliye Ceza Mahkemesi 2023/412", "durusma-ceza"],
    ["11:00", "Ankara 2. İdare Mahkemesi 2024/88", "durusma-idari"],
    ["14:00", "Ankara 1. İş Mahkemesi 2024/301", "durusma-hukuk"],
    ["15:30", "Ankara 3. Sulh Hukuk Mahkemesi 2024/9", "durusma-hukuk"],
    ["16:00", "Ankara 7. Aile Mahkemesi 2022/77", "durusma-hukuk"],
  ].map(([saat, etiket, tur], i) => ({
    gun: bugun,
    tur: tur as TakvimEtkinligi["tur"],
    etiket: `${saat} ${etiket}`,
    isoZaman: `${bugun}T${saat}:00+03:00`,
    kimlik: `durusma:${i}`,
  })),
  { gun: bugun, tur: "songun", etiket: "İstinaf süresi 2024/15", kimlik: "sure:1" },
  { gun: gecmisGun, tur: "songun", etiket: "Cevap dilekçesi", kimlik: "gorev:1", gecmisSonGun: true },
  // Fixed days of the shown month, so the fixture fills the grid whatever today is.
  { gun: gun(9), tur: "harc", etiket: "Keşif harcı 2024/301", kimlik: "gorev:2" },
  {
    gun: gun(9),
    tur: "kesif",
    etiket: "10:00 Keşif 2023/412",
    isoZaman: `${gun(9)}T10:00:00+03:00`,
    kimlik: "durusma:9",
  },
  {
    gun: gun(9),
    tur: "durusma-ceza",
    etiket: "11:30 Ankara 4. Ağır Ceza Mahkemesi 2024/7",
    isoZaman: `${gun(9)}T11:30:00+03:00`,
    kimlik: "durusma:10",
  },
  { gun: gun(16), tur: "tahmini", etiket: "Tebligat 2024/88", kimlik: "tebligat:1" },
  { gun: gun(20), tur: "tanik", etiket: "Tanık listesi 2022/77", kimlik: "gorev:3" },
  { gun: gun(25), tur: "ozel", etiket: "Büro kuruluş yıldönümü", kimlik: "onemli:o:1" },
];

/**
 * The last case has no sahip, so the picker is also shown with a case whose owner is unknown.
 */
const YEREL = [
  { caseKey: "a", portal: "avukat", sahip: "Ayşe Kaya", evrakCount: 0 },
  { caseKey: "b", portal: "avukat", sahip: "Mehmet Demir", evrakCount: 0 },
  { caseKey: "c", portal: "avukat", evrakCount: 0 },
];

const H = [{ kayitId: 1, tarih: `${bugun}T09:30:00+03:00` }];
const canli = { veri: { durusmalar: H }, alindi: Date.now(), bekleniyor: false, hata: null };
/**
 * A stored copy dated 86,400,000 ms, or one day, before the module was loaded.
 */
const kopya = {
  veri: { guncelleme: new Date(Date.now() - 86_400_000).toISOString(), durusmalar: H },
  bekleniyor: false,
};
const kopyaYok = { veri: null, bekleniyor: false };
/**
 * The starting point for the chips: idle, resolved, a live request still pending and no stored
 * copy. Each entry below changes only what it needs, and since later keys win in a spread, a given
 * canli or kopya replaces the whole object and is not merged.
 */
const temel = {
  etkin: true,
  cozuldu: true,
  durum: "idle",
  canli: { bekleniyor: true, hata: null },
  kopya: kopyaYok,
};

const CIPLER: DurumCipi[] = [
  durumCipi(kaynakSonucu({ ...temel, durum: "active", canli })),
  durumCipi(kaynakSonucu({ ...temel, kopya })),
  durumCipi(kaynakSonucu({ ...temel, cozuldu: false })),
  durumCipi(kaynakSonucu({ ...temel, durum: "logging_in" })),
  durumCipi(kaynakSonucu(temel)),
  durumCipi(kaynakSonucu(temel), undefined, "Vatandaş UYAP"),
  durumCipi(
    kaynakSonucu({
      ...temel,
      durum: "active",
      canli: { bekleniyor: false, hata: new Error("UYAP yanıt vermedi") },
    }),
  ),
];

/**
 * Keyed by the chip's tur. The key type is a plain string, so a new kind causes no type error here
 * and falls back to "muted" where the badge is drawn.
 */
const TON: Record<string, "ok" | "warn" | "accent" | "muted"> = {
  guncel: "ok",
  cevrimdisi: "warn",
  hata: "accent",
  oturumYok: "muted",
  digerPortal: "muted",
  kuruluyor: "muted",
  yukleniyor: "muted",
};

/**
 * A separate client keeps the fixtures out of any other query cache. With an infinite staleTime
 * the seeded cases are never stale, so mounting a reader of that key does not trigger a fetch;
 * without retries, any other query that fails does so at once.
 */
function istemciKur(): QueryClient {
  const q = new QueryClient({
    defaultOptions: { queries: { staleTime: Number.POSITIVE_INFINITY, retry: false } },
  });
  q.setQueryData(YEREL_DAVALAR_ANAHTARI, YEREL);
  return q;
}

export function AjandaBolumu() {
  // The function itself is passed, not its result, so React builds the client on mount and keeps
  // it. Calling it here would create and fill a new client on each render.
  const [istemci] = useState(istemciKur);
  const [secili, setSecili] = useState(bugun);
  // The shown month is derived from the selected day, so picking a day of a neighbouring month
  // also turns the page. Months count from zero here: "2024-03-15" gives 2024 and 2.
  const [yil, ayNo] = [Number(secili.slice(0, 4)), Number(secili.slice(5, 7)) - 1];
  // The chip keys combine tur and metin, because several of the states above may lead to the same
  // kind of chip with a different text.
  return (
    <QueryClientProvider client={istemci}>
      <KitBolumu baslik="Ajanda">
        <KitSira etiket="Kişi seçici">
          <KisiSecici />
        </KitSira>
        <KitSira etiket="Durum çipi">
          {CIPLER.map((c) => (
            <span key={`${c.tur}-${c.metin}`} data-cip={c.tur}>
              <Badge tone={TON[c.tur] ?? "muted"} tip={c.baslik}>
                {c.metin}
              </Badge>
            </span>
          ))}
        </KitSira>
        <div className="kit-takvim">
          <Takvim
            yil={yil}
            ay={ayNo}
            etkinlikler={ETKINLIKLER}
            bugun={bugun}
            seciliGun={secili}
            onGunSec={setSecili}
          />
        </div>
      </KitBolumu>
    </QueryClientProvider>
  );
}
