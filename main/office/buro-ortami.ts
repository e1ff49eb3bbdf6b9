import { randomUUID } from "node:crypto";
import { IpcError } from "../../base/common/errors/index.ts";
import { type BozukHesaplar, createBozukHesaplar } from "./bozuk-hesaplar.ts";
import type { CariIcerik } from "./cari-deposu.ts";
import {
  type BuroYerelDavasi,
  baglamKur,
  type DosyaBaglami,
  etiketOf,
  type PortfoyKaydi,
} from "./dosya-baglami.ts";
import { type Muvekkil, type MuvekkilIcerik, muvekkilOkunusu } from "./muvekkil.ts";
import { MuvekkilBulunamadi } from "./muvekkil-islemleri.ts";
import type { OfisDepolari, OfisOrtakDeps } from "./ofis-deps.ts";

// What every office operation works with: the dependencies, the one piece of state the table
// keeps (the damage marks, when the composition root shares none), and the steps the operations
// share: the account requirement, the register's read and queued change, the ledger's change,
// the record update by hand and the lawyer's case context.

export interface BuroDeps extends OfisOrtakDeps {
  /** The portfolio records; nothing when the portfolio cannot be read. */
  portfoy(): Promise<readonly PortfoyKaydi[] | null | undefined>;
  /** The local case rows. */
  davalar(): Promise<readonly BuroYerelDavasi[]>;
  /** The signed-in lawyer's name while the UYAP session is active. */
  avukatAdi(): string | null | undefined;
}

export interface BuroOrtami {
  d: BuroDeps;
  depolar: OfisDepolari;
  bozuk: BozukHesaplar;
  /** Now, as an ISO text. */
  simdi(): string;
  kimlik(): string;
}

export const HESAP_GEREKLI = "Önce UYAP'a bağlanın — bilgiler hesabınıza kaydedilir.";
export const KAPSAM_DISI = "Dosya hesabınızın dosyaları arasında bulunamadı.";

export const gecersiz = (m: string) => new IpcError("INVALID_INPUT", m);

/** The table's state, made once; each call takes its context from it (no store hub: a refusal). */
export function buroOrtami(d: BuroDeps): () => BuroOrtami {
  const yedekBozuk = createBozukHesaplar();
  return () => {
    if (!d.depolar) throw new IpcError("INTERNAL", "hesap depoları yapılandırılmamış");
    return {
      d,
      depolar: d.depolar,
      bozuk: d.bozuk ?? yedekBozuk,
      simdi: () => new Date((d.simdi ?? Date.now)()).toISOString(),
      kimlik: d.kimlik ?? randomUUID,
    };
  };
}

export async function hesapGerekli(o: BuroOrtami): Promise<string> {
  const h = await o.d.hesap.etkin();
  if (!h) throw gecersiz(HESAP_GEREKLI);
  return h;
}

/** The session's lawyer name, trimmed; nothing without one. */
export function oturumAdi(o: BuroOrtami): string | undefined {
  const ad = o.d.avukatAdi()?.trim();
  return ad ? ad : undefined;
}

/** The session's lawyer name, else the one the register stored. */
export const avukatAdiCoz = (o: BuroOrtami, icerik: MuvekkilIcerik): string | undefined =>
  oturumAdi(o) ?? icerik.avukatAdi;

export async function kayitlariOku(o: BuroOrtami, hesap: string): Promise<MuvekkilIcerik> {
  const r = await o.depolar.muvekkiller(hesap).oku();
  o.bozuk.isaretle("muvekkiller", hesap, r);
  return r.icerik;
}

/** One queued change of the register; `is` runs on the content read in the same slot. */
export async function kayitlariDegistir<R>(
  o: BuroOrtami,
  hesap: string,
  is: (icerik: MuvekkilIcerik) => { icerik?: MuvekkilIcerik; sonuc?: R },
): Promise<R> {
  const r = await o.depolar.muvekkiller(hesap).degistir(is);
  o.bozuk.isaretle("muvekkiller", hesap, r);
  return r.sonuc as R;
}

/** One queued change of the ledger; nothing from `is` writes nothing. */
export async function cariDegistir(
  o: BuroOrtami,
  hesap: string,
  is: (c: CariIcerik) => CariIcerik | undefined,
): Promise<void> {
  await o.depolar.cari(hesap).degistir((c) => {
    const yeni = is(c);
    return yeni ? { icerik: yeni } : {};
  });
}

/** One record changed by hand: marked touched and stamped. */
export async function guncelle(
  o: BuroOrtami,
  hesap: string,
  id: string,
  is: (m: Muvekkil) => Muvekkil,
): Promise<void> {
  await kayitlariDegistir(o, hesap, (icerik) => {
    const i = icerik.muvekkiller.findIndex((m) => m.id === id);
    if (i < 0) throw new MuvekkilBulunamadi();
    const yeni = muvekkilOkunusu({
      ...is(icerik.muvekkiller[i] as Muvekkil),
      dokunuldu: true,
      guncelleme: o.simdi(),
    });
    return { icerik: { ...icerik, muvekkiller: icerik.muvekkiller.with(i, yeni) } };
  });
}

/** The portfolio and the local rows at once; a failing listing counts as none. */
export async function baglam(o: BuroOrtami, avukatAdi: string | undefined): Promise<DosyaBaglami> {
  const [kayitlar, satirlar] = await Promise.all([
    o.d.portfoy().catch(() => null),
    o.d.davalar().catch(() => []),
  ]);
  return baglamKur(kayitlar ?? [], satirlar, avukatAdi);
}

/** The case must be one of the lawyer's own. */
export async function kapsamdaOlmali(o: BuroOrtami, hesap: string, caseKey: string): Promise<void> {
  const b = await baglam(o, avukatAdiCoz(o, await kayitlariOku(o, hesap)));
  if (!b.kapsam.some((k) => k.caseKey === caseKey)) throw gecersiz(KAPSAM_DISI);
}

export const etiketliDosyalar = (b: DosyaBaglami, anahtarlar: readonly string[]) =>
  anahtarlar.map((caseKey) => ({ caseKey, etiket: etiketOf(b, caseKey) }));
