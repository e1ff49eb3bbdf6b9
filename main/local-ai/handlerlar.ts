import { IpcError, YerelYzHata, yerelYzHataMesaji } from "../../base/common/errors/index.ts";
import { turkceKarsilastir } from "../../base/common/turkce-sira.ts";
import type { Handlerlar } from "../../bridge/api.ts";
import type {
  BasarisizGrubu,
  BasarisizSatir,
  KuyrukDurumu,
  YerelYzDurumGorunumu,
} from "../../bridge/yanitlar/yerel-yz.ts";
import { YEREL_YZ_PAKETLERI } from "./bilesenler/bildirim.ts";
import type { YerelYzKuyrugu } from "./kuyruk.ts";

// The UI operations of the document map: the queue's controls, lists and retries, the case
// screens' "Detaylı haritala" and case opening, and the local-AI component channels, which say
// that the component service is not configured until it exists.

export { YEREL_YZ_PAKETLERI };

export const BILINEN_KODLAR: ReadonlySet<string> = new Set([
  "YEREL_YZ_MOTOR",
  "YEREL_YZ_ZAMAN_ASIMI",
  "YEREL_YZ_NOT_RED",
  "YEREL_YZ_GPU_YOK",
  "YEREL_YZ_TUREV_YOK",
  "YEREL_YZ_YOL",
  "YEREL_YZ_OCR_BEKCI",
  "YEREL_YZ_OCR_COZME",
  "YEREL_YZ_OCR_IC",
  // The remote reader's final failures: the document waits for the local reader, not a retry.
  "UZAK_PDF_YOK",
  "GORSEL_DESTEKSIZ",
]);

export const RED_ACIKLAMASI: Readonly<Record<string, string>> = {
  durum: "model yanıtı yarıda kesti",
  bos: "model boş yanıt verdi",
  satir: "not birden çok satır olarak geldi",
  uzun: "not izin verilenden uzun",
  cumle: "not izin verilenden uzun",
  parca: "not beklenen üç bölümü taşımıyor",
  istem: "model yönergeyi nota kopyaladı",
  ornek: "model yönergedeki örneği nota kopyaladı",
  adres: "not açık adres içeriyor",
  kopya: "not evrak metnini aynen kopyaladı",
  bolum: "uzun evrakın bölüm notları kabul edilmedi",
};

export const YEREL_YZ_METINLERI = {
  SERVIS_YOK: "yerel yapay zekâ yapılandırılmamış",
  KUYRUK_YOK: "yerel yapay zekâ kuyruğu yapılandırılmamış",
  AYAR_YOK: "ayar deposu yapılandırılmamış",
  MODEL_YOK: "yerel model yapılandırılmamış",
  OCR_YOK: "yerel OCR yapılandırılmamış",
  CASE_KEY: "caseKey geçersiz",
  CASE_KEYS: "caseKeys geçersiz",
  DEGER: "deger boolean olmalı",
  EYLEM: "eylem geçersiz",
  KAPSAM: "kapsam geçersiz",
  BEKLENMEDIK: "Analiz beklenmedik biçimde durdu; ayrıntı uygulama günlüğünde.",
  TAMAMLANAMADI: "Analiz tamamlanamadı.",
} as const;
const M = YEREL_YZ_METINLERI;

/** The reason text of a failed document, as the failure lists show it. */
export function basarisizlikNedeni(e: { kod?: string; redNedeni?: string; beklenmedik?: boolean }): string {
  if (e.kod === "YEREL_YZ_NOT_RED" && e.redNedeni !== undefined) {
    const anahtar = e.redNedeni.split(":")[0] as string;
    if (Object.hasOwn(RED_ACIKLAMASI, anahtar)) {
      const genel = (yerelYzHataMesaji("YEREL_YZ_NOT_RED") as string).replace(/\.$/, "");
      return `${genel}: ${RED_ACIKLAMASI[anahtar]}.`;
    }
  }
  if (e.kod !== undefined && BILINEN_KODLAR.has(e.kod)) return yerelYzHataMesaji(e.kod) as string;
  if (e.beklenmedik) return M.BEKLENMEDIK;
  return M.TAMAMLANAMADI;
}

export function basarisizOzeti(gruplar: readonly BasarisizGrubu[]): { neden: string; adet: number }[] {
  const toplam = new Map<string, number>();
  for (const g of gruplar) {
    const neden = basarisizlikNedeni(g);
    toplam.set(neden, (toplam.get(neden) ?? 0) + g.adet);
  }
  return [...toplam]
    .map(([neden, adet]) => ({ neden, adet }))
    .sort((a, b) => b.adet - a.adet || turkceKarsilastir(a.neden, b.neden));
}

/** The component service as far as these operations reach it. */
export interface YerelYzServisi {
  durum(): Promise<YerelYzDurumGorunumu>;
  indir(paket: string): Promise<YerelYzDurumGorunumu>;
  iptal(): unknown;
  kaldir(paket: string): Promise<YerelYzDurumGorunumu>;
}

type Kuyruk = Pick<
  YerelYzKuyrugu,
  | "durum"
  | "basarisizlariYenidenDene"
  | "davayiYenidenDene"
  | "davaTurunuYenidenUret"
  | "siraKalani"
  | "basarisizSayimi"
  | "basarisizlar"
  | "duraklatmaKipi"
  | "siraAyarla"
  | "kapsamAyarla"
  | "siradanCikar"
  | "siraTemizle"
  | "oneAl"
>;

export interface YerelYzHandlerlariDeps {
  servis(): YerelYzServisi | null;
  kuyruk(): Kuyruk | null;
  davaAcildi?: (caseKey: string) => void | Promise<void>;
  yenidenDene?: () => void | Promise<void>;
  vcYenidenDenetle?: () => void | Promise<void>;
  gpuZorla?: (deger: boolean) => void | Promise<void>;
  ocrZorla?: (deger: boolean) => void | Promise<void>;
  duraklatYaz?: (deger: boolean) => unknown;
}

function alan(girdi: unknown, ad: string): unknown {
  return typeof girdi === "object" && girdi !== null && !Array.isArray(girdi)
    ? (girdi as Record<string, unknown>)[ad]
    : undefined;
}

const gecersiz = (mesaj: string) => new IpcError("INVALID_INPUT", mesaj);

function davaAnahtari(girdi: unknown): string {
  const k = alan(girdi, "caseKey");
  if (typeof k !== "string" || k === "" || k.length > 512) throw gecersiz(M.CASE_KEY);
  return k;
}

function mantiksal(girdi: unknown): boolean {
  const v = alan(girdi, "deger");
  if (typeof v !== "boolean") throw gecersiz(M.DEGER);
  return v;
}

function paketOf(girdi: unknown): string {
  const p = alan(girdi, "paket");
  if (typeof p !== "string" || !(YEREL_YZ_PAKETLERI as readonly string[]).includes(p))
    throw new YerelYzHata("YEREL_YZ_GECERSIZ");
  return p;
}

/** A local-AI failure reaches the page with its own code and sentence. */
async function sarili<T>(is: () => T | Promise<T>): Promise<T> {
  try {
    return await is();
  } catch (err) {
    if (err instanceof YerelYzHata) throw new IpcError(err.kod, err.message);
    throw err;
  }
}

export function yerelYzHandlerlari(d: YerelYzHandlerlariDeps) {
  const servis = (): YerelYzServisi => {
    const s = d.servis();
    if (!s) throw new IpcError("INTERNAL", M.SERVIS_YOK);
    return s;
  };
  const kuyruk = (): Kuyruk => {
    const q = d.kuyruk();
    if (!q) throw new IpcError("INTERNAL", M.KUYRUK_YOK);
    return q;
  };
  const durum = (): KuyrukDurumu => kuyruk().durum();

  return {
    yerelYzDurum: () => sarili(() => servis().durum()),
    yerelYzIndir: (girdi?: unknown) =>
      sarili(() => {
        const p = paketOf(girdi);
        return servis().indir(p);
      }),
    yerelYzIptal: async () => {
      await servis().iptal();
    },
    yerelYzKaldir: (girdi?: unknown) =>
      sarili(() => {
        const p = paketOf(girdi);
        return servis().kaldir(p);
      }),
    yerelYzVcYenidenDenetle: () =>
      sarili(async () => {
        const s = servis();
        await d.vcYenidenDenetle?.();
        return s.durum();
      }),
    yerelYzGpuZorla: (girdi?: unknown) =>
      sarili(async () => {
        const v = mantiksal(girdi);
        const s = servis();
        if (!d.gpuZorla) throw new IpcError("INTERNAL", M.MODEL_YOK);
        await d.gpuZorla(v);
        return s.durum();
      }),
    yerelYzOcrZorla: (girdi?: unknown) =>
      sarili(async () => {
        const v = mantiksal(girdi);
        const s = servis();
        if (!d.ocrZorla) throw new IpcError("INTERNAL", M.OCR_YOK);
        await d.ocrZorla(v);
        return s.durum();
      }),

    yerelYzKuyrukDurum: async () => durum(),
    yerelYzBasarisizlariYenidenDene: async () => {
      const q = kuyruk();
      await d.yenidenDene?.();
      q.basarisizlariYenidenDene();
      return q.durum();
    },
    yerelYzDavayiYenidenDene: async (girdi?: unknown) => {
      const k = davaAnahtari(girdi);
      const q = kuyruk();
      await d.yenidenDene?.();
      q.davayiYenidenDene(k);
      return q.durum();
    },
    yerelYzNotlariYenidenUret: async (girdi?: unknown) => {
      const k = davaAnahtari(girdi);
      return { alindi: kuyruk().davaTurunuYenidenUret(k, "not") };
    },
    yerelYzSiraKalani: async () => kuyruk().siraKalani(),
    yerelYzBasarisizOzeti: async () => basarisizOzeti(kuyruk().basarisizSayimi()),
    yerelYzBasarisizlar: async () =>
      kuyruk()
        .basarisizlar()
        .map((b: BasarisizSatir) => ({ ...b, neden: basarisizlikNedeni(b) })),
    yerelYzKuyrukKontrol: async (girdi?: unknown) => {
      const eylem = alan(girdi, "eylem");
      if (eylem !== "baslat" && eylem !== "duraklat" && eylem !== "durdur") throw gecersiz(M.EYLEM);
      if (!d.duraklatYaz) throw new IpcError("INTERNAL", M.AYAR_YOK);
      const q = kuyruk();
      if (eylem !== "baslat") q.duraklatmaKipi(eylem === "durdur");
      await d.duraklatYaz(eylem !== "baslat");
      return q.durum();
    },
    yerelYzSiraAyarla: async (girdi?: unknown) => {
      const l = alan(girdi, "caseKeys");
      const gecerli =
        l === null ||
        (Array.isArray(l) &&
          l.length <= 200 &&
          l.every((k) => typeof k === "string" && k !== "" && k.length <= 512));
      if (!gecerli) throw gecersiz(M.CASE_KEYS);
      const q = kuyruk();
      q.siraAyarla(l as string[] | null);
      return q.durum();
    },
    yerelYzKapsamAyarla: async (girdi?: unknown) => {
      const k = alan(girdi, "kapsam");
      if (k !== "tum" && k !== "secili") throw gecersiz(M.KAPSAM);
      const q = kuyruk();
      q.kapsamAyarla(k);
      return q.durum();
    },
    yerelYzSiradanCikar: async (girdi?: unknown) => {
      const k = davaAnahtari(girdi);
      const q = kuyruk();
      q.siradanCikar(k);
      return q.durum();
    },
    yerelYzSiraTemizle: async () => {
      const q = kuyruk();
      q.siraTemizle();
      return q.durum();
    },
    yerelYzOneAl: async (girdi?: unknown) => {
      const k = davaAnahtari(girdi);
      const sonuc = kuyruk().oneAl(k);
      // Bringing a case to the front resumes a paused queue.
      if (sonuc === "alindi" && d.duraklatYaz) await d.duraklatYaz(false);
      return sonuc;
    },
    davaAcildi: async (girdi?: unknown) => {
      const k = davaAnahtari(girdi);
      await d.davaAcildi?.(k);
    },
  } satisfies Handlerlar<"yerelYzHandlerlari">;
}
