import { metinKodu } from "../../../base/common/errors/kod.ts";
import type { UyapYaniti } from "../../../base/common/uyap-yontemleri/index.ts";
import type { TarafKaydi } from "../../cases/index.ts";
import { bayatKimlikMi } from "../case-details/bayat-kimlik.ts";
import { tarafKaydiCevir } from "./cekirdek.ts";

// The inner loop of the party sweep: one case at a time, asking the gate before every query.
// A lost session ends the loop at once (the caller resumes it later); a run of failures or a
// UYAP restriction breaks the circuit; old empty answers asked again are braked when most of
// them come back empty again.

export type TarafYontemi = "caseTaraflar" | "vatandasCaseTaraflar";

export interface TarafAdayi {
  caseKey: string;
  dosyaId: string;
  method: TarafYontemi;
}

export const TARAF_SORGU_SURESI_MS = 30_000;
export const TARAF_UZUN_SORGU_SURESI_MS = 90_000;
/** Consecutive failures that break the circuit. */
export const DEVRE_ESIGI = 5;
/** Old empty answers asked again before the brake looks at them, and how many may be empty. */
export const FREN_ORNEGI = 5;
export const FREN_BOS_ESIGI = 4;

/** Failures that say the session, not the case, is the problem. */
const OTURUM_KODLARI = new Set(["UYAP_AUTH", "NOT_LOGGED_IN", "SIDECAR_EXITED", "SIDECAR_CLOSING"]);
const KISIT_KODLARI = new Set(["UYAP_ERISIM_KISITLI", "UYAP_BUTCE_DOLU"]);

export interface TarafSupurmeGirdisi {
  rpc(
    method: TarafYontemi,
    params: { dosyaId: string },
    options: { timeoutMs: number },
  ): Promise<UyapYaniti<TarafYontemi>>;
  adaylar: readonly TarafAdayi[];
  denendiMi(caseKey: string): boolean;
  yenidenSorulurMu(caseKey: string): boolean;
  uzunSorulurMu(caseKey: string): boolean;
  simdi(): number;
  /** Asked before each query: false ends the loop as deferred. */
  sira(): Promise<boolean>;
  ilerleme(tamamlanan: number, toplam: number): void;
  okundu(kayit: TarafKaydi): void | Promise<void>;
  hatali(caseKey: string, hata: unknown): void;
}

export interface TarafSupurmeSonucu {
  ertelendi: boolean;
  /** Candidates not asked because the loop was deferred. */
  kalan: TarafAdayi[];
  /** Keys of old empty answers left unasked by the brake. */
  yenidenFrenlenen: string[];
  tamamlanan: number;
  hatali: number;
  toplam: number;
  devreKesildi: boolean;
}

export function oturumKaybiMi(err: unknown): boolean {
  const kod = metinKodu(err);
  return (kod !== null && OTURUM_KODLARI.has(kod)) || bayatKimlikMi(err);
}

export async function taraflariSupur(g: TarafSupurmeGirdisi): Promise<TarafSupurmeSonucu> {
  const yeni: TarafAdayi[] = [];
  const eski: TarafAdayi[] = [];
  const gorulen = new Set<string>();
  for (const a of g.adaylar) {
    if (gorulen.has(a.caseKey)) continue;
    gorulen.add(a.caseKey);
    if (!g.denendiMi(a.caseKey)) yeni.push(a);
    else if (g.yenidenSorulurMu(a.caseKey)) eski.push(a);
  }
  const sira: { aday: TarafAdayi; yeniden: boolean }[] = [
    ...yeni.map((aday) => ({ aday, yeniden: false })),
    ...eski.map((aday) => ({ aday, yeniden: true })),
  ];
  const s: TarafSupurmeSonucu = {
    ertelendi: false,
    kalan: [],
    yenidenFrenlenen: [],
    tamamlanan: 0,
    hatali: 0,
    toplam: sira.length,
    devreKesildi: false,
  };
  let ardisikHata = 0;
  let yenidenSorulan = 0;
  let yenidenBos = 0;
  for (let i = 0; i < sira.length; i++) {
    const { aday, yeniden } = sira[i] as (typeof sira)[number];
    if (yeniden && yenidenSorulan >= FREN_ORNEGI && yenidenBos >= FREN_BOS_ESIGI) {
      s.yenidenFrenlenen = sira.slice(i).map((x) => x.aday.caseKey);
      s.toplam -= s.yenidenFrenlenen.length;
      break;
    }
    if (!(await g.sira())) {
      s.ertelendi = true;
      s.kalan = sira.slice(i).map((x) => x.aday);
      break;
    }
    let yanit: UyapYaniti<TarafYontemi>;
    try {
      const timeoutMs = g.uzunSorulurMu(aday.caseKey) ? TARAF_UZUN_SORGU_SURESI_MS : TARAF_SORGU_SURESI_MS;
      yanit = await g.rpc(aday.method, { dosyaId: aday.dosyaId }, { timeoutMs });
    } catch (e) {
      if (oturumKaybiMi(e)) throw e;
      g.hatali(aday.caseKey, e);
      s.hatali++;
      ardisikHata++;
      g.ilerleme(s.tamamlanan + s.hatali, s.toplam);
      const kod = metinKodu(e);
      if (ardisikHata >= DEVRE_ESIGI || (kod !== null && KISIT_KODLARI.has(kod))) {
        s.devreKesildi = true;
        break;
      }
      continue;
    }
    ardisikHata = 0;
    const kayit = tarafKaydiCevir(aday.caseKey, yanit, new Date(g.simdi()).toISOString());
    if (yeniden) {
      yenidenSorulan++;
      if (kayit.taraflar.length === 0) yenidenBos++;
    }
    s.tamamlanan++;
    await g.okundu(kayit);
    g.ilerleme(s.tamamlanan + s.hatali, s.toplam);
  }
  return s;
}
