import { IpcError, YerelYzHata, yerelYzHataMesaji } from "../../base/common/errors/index.ts";
import { turkceKarsilastir } from "../../base/common/turkce-sira.ts";
import type { HandlerGirdisi, Handlerlar } from "../../bridge/api.ts";
import { YEREL_YZ_GIRDI_METINLERI } from "../../bridge/semalar/yerel-yz.ts";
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
// that the component service is not configured until it exists. The arguments come checked by
// the channels' schemas.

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
  ...YEREL_YZ_GIRDI_METINLERI,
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

type DavaGirdisi = HandlerGirdisi<"yerelYz:oneAl">;
type PaketGirdisi = HandlerGirdisi<"yerelYz:indir">;
type DegerGirdisi = HandlerGirdisi<"yerelYz:gpuZorla">;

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
    yerelYzIndir: ({ paket }: PaketGirdisi) => sarili(() => servis().indir(paket)),
    yerelYzIptal: async () => {
      await servis().iptal();
    },
    yerelYzKaldir: ({ paket }: PaketGirdisi) => sarili(() => servis().kaldir(paket)),
    yerelYzVcYenidenDenetle: () =>
      sarili(async () => {
        const s = servis();
        await d.vcYenidenDenetle?.();
        return s.durum();
      }),
    yerelYzGpuZorla: ({ deger }: DegerGirdisi) =>
      sarili(async () => {
        const s = servis();
        if (!d.gpuZorla) throw new IpcError("INTERNAL", M.MODEL_YOK);
        await d.gpuZorla(deger);
        return s.durum();
      }),
    yerelYzOcrZorla: ({ deger }: DegerGirdisi) =>
      sarili(async () => {
        const s = servis();
        if (!d.ocrZorla) throw new IpcError("INTERNAL", M.OCR_YOK);
        await d.ocrZorla(deger);
        return s.durum();
      }),

    yerelYzKuyrukDurum: async () => durum(),
    yerelYzBasarisizlariYenidenDene: async () => {
      const q = kuyruk();
      await d.yenidenDene?.();
      q.basarisizlariYenidenDene();
      return q.durum();
    },
    yerelYzDavayiYenidenDene: async ({ caseKey }: DavaGirdisi) => {
      const q = kuyruk();
      await d.yenidenDene?.();
      q.davayiYenidenDene(caseKey);
      return q.durum();
    },
    yerelYzNotlariYenidenUret: async ({ caseKey }: DavaGirdisi) => ({
      alindi: kuyruk().davaTurunuYenidenUret(caseKey, "not"),
    }),
    yerelYzSiraKalani: async () => kuyruk().siraKalani(),
    yerelYzBasarisizOzeti: async () => basarisizOzeti(kuyruk().basarisizSayimi()),
    yerelYzBasarisizlar: async () =>
      kuyruk()
        .basarisizlar()
        .map((b: BasarisizSatir) => ({ ...b, neden: basarisizlikNedeni(b) })),
    yerelYzKuyrukKontrol: async ({ eylem }: HandlerGirdisi<"yerelYz:kuyrukKontrol">) => {
      if (!d.duraklatYaz) throw new IpcError("INTERNAL", M.AYAR_YOK);
      const q = kuyruk();
      if (eylem !== "baslat") q.duraklatmaKipi(eylem === "durdur");
      await d.duraklatYaz(eylem !== "baslat");
      return q.durum();
    },
    yerelYzSiraAyarla: async ({ caseKeys }: HandlerGirdisi<"yerelYz:siraAyarla">) => {
      const q = kuyruk();
      q.siraAyarla(caseKeys);
      return q.durum();
    },
    yerelYzKapsamAyarla: async ({ kapsam }: HandlerGirdisi<"yerelYz:kapsamAyarla">) => {
      const q = kuyruk();
      q.kapsamAyarla(kapsam);
      return q.durum();
    },
    yerelYzSiradanCikar: async ({ caseKey }: DavaGirdisi) => {
      const q = kuyruk();
      q.siradanCikar(caseKey);
      return q.durum();
    },
    yerelYzSiraTemizle: async () => {
      const q = kuyruk();
      q.siraTemizle();
      return q.durum();
    },
    yerelYzOneAl: async ({ caseKey }: DavaGirdisi) => {
      const sonuc = kuyruk().oneAl(caseKey);
      // Bringing a case to the front resumes a paused queue.
      if (sonuc === "alindi" && d.duraklatYaz) await d.duraklatYaz(false);
      return sonuc;
    },
    davaAcildi: async ({ caseKey }: DavaGirdisi) => {
      await d.davaAcildi?.(caseKey);
    },
  } satisfies Handlerlar<"yerelYzHandlerlari">;
}
