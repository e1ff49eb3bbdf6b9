import { turkceKarsilastir } from "../../../base/common/turkce-sira.ts";
import type { HandlerGirdisi } from "../../../bridge/api.ts";
import type { PortfoyCaseInfo, PortfoyDavasi, PortfoyKisisi } from "../../../bridge/yanitlar/davalar.ts";
import type { DavaKaydi, PortfolioStore, PortfoyTarafKaydi } from "../../cases/index.ts";

// Answers from the portfolio alone, without reaching the portal: one case's stored parties,
// the lawyer cases not downloaded yet, the persons across all cases, and what a download of a
// case known only from the portfolio needs.

export type { PortfoyCaseInfo, PortfoyDavasi, PortfoyKisisi };

export interface DosyaBilgisi {
  dosyaNo: string;
  birimAdi: string;
  isIcra: boolean;
  isCbs: boolean;
  dosyaTurKod?: string;
}

const LISTE_KAPSAMI: Readonly<Record<string, "acik" | "kapali">> = {
  "ilk:acik": "acik",
  "ilk:kapali": "kapali",
};

function dolu(v: unknown): v is string {
  return typeof v === "string" && v !== "";
}

/** A lawyer case with what a download needs: number, unit and a list scope. */
function indirilebilir(d: DavaKaydi): boolean {
  return d.portal === "avukat" && dolu(d.kapsam) && dolu(d.dosyaNo) && dolu(d.birimAdi);
}

function kisiAdi(ad: unknown): string {
  return typeof ad === "string" ? ad.trim().replace(/\s+/g, " ") : "";
}

export function createPortfoyOkumalari(deps: {
  portfolio?: Pick<PortfolioStore, "oku">;
  /** True from the online account's sign-out until a UYAP sign-in: the portfolio reads as empty. */
  kilitliMi?: () => Promise<boolean>;
}) {
  async function davalar(): Promise<readonly DavaKaydi[]> {
    if (!deps.portfolio || (await deps.kilitliMi?.())) return [];
    return (await deps.portfolio.oku()).davalar;
  }

  async function dava(caseKey: string): Promise<DavaKaydi | undefined> {
    return (await davalar()).find((d) => d.caseKey === caseKey);
  }

  return {
    async portfoyTaraflari({
      caseKey,
    }: HandlerGirdisi<"taraflar:portfoy">): Promise<{ taraflar: PortfoyTarafKaydi[]; okundu: boolean }> {
      const d = await dava(caseKey);
      return { taraflar: d?.taraflar ? [...d.taraflar] : [], okundu: typeof d?.taraflarAt === "string" };
    },

    async portfoyDavalari(): Promise<PortfoyDavasi[]> {
      const sonuc: PortfoyDavasi[] = [];
      for (const d of await davalar()) {
        if (!indirilebilir(d) || d.yerel) continue;
        const satir: PortfoyDavasi = { caseKey: d.caseKey, dosyaNo: d.dosyaNo, birimAdi: d.birimAdi };
        if (dolu(d.dosyaDurum)) satir.dosyaDurum = d.dosyaDurum;
        if (dolu(d.hesap)) satir.hesap = d.hesap;
        const liste = LISTE_KAPSAMI[d.kapsam as string];
        if (liste) satir.liste = liste;
        if (d.isIcra === true) satir.icra = true;
        sonuc.push(satir);
      }
      return sonuc;
    },

    async portfoyKisileri(): Promise<PortfoyKisisi[]> {
      const kisiler = new Map<string, { ad: string; caseKeys: Set<string> }>();
      for (const d of await davalar()) {
        for (const t of d.taraflar ?? []) {
          const ad = kisiAdi(t?.adi);
          if (ad === "") continue;
          const anahtar = ad.toLocaleLowerCase("tr");
          const k = kisiler.get(anahtar);
          if (k) k.caseKeys.add(d.caseKey);
          else kisiler.set(anahtar, { ad, caseKeys: new Set([d.caseKey]) });
        }
      }
      return [...kisiler.values()]
        .map((k) => ({ ad: k.ad, caseKeys: [...k.caseKeys] }))
        .sort((a, b) => b.caseKeys.length - a.caseKeys.length || turkceKarsilastir(a.ad, b.ad));
    },

    async portfoyCaseInfo({ caseKey }: HandlerGirdisi<"portfoy:caseInfo">): Promise<PortfoyCaseInfo | null> {
      const d = await dava(caseKey);
      if (!d || !indirilebilir(d)) return null;
      const info: PortfoyCaseInfo = {
        dosyaId: "",
        dosyaNo: d.dosyaNo,
        birimAdi: d.birimAdi,
        dosyaDurum: d.dosyaDurum ?? "",
        dosyaTur: d.dosyaTur ?? "",
        yargiTuru: d.yargiTuru ?? "",
        group: d.group ?? "",
        kod: d.kod ?? "",
        isIcra: d.isIcra === true,
        isCbs: d.isCbs === true,
      };
      if (dolu(d.birimId)) info.birimId = d.birimId;
      if (dolu(d.dosyaTurKod)) info.dosyaTurKod = d.dosyaTurKod;
      return info;
    },

    /** For the portal-reading layer: the requested lawyer cases with number and unit. */
    async dosyaBilgileri(caseKeys: readonly string[]): Promise<Map<string, DosyaBilgisi>> {
      const harita = new Map<string, DosyaBilgisi>();
      const istenen = new Set(caseKeys);
      let liste: readonly DavaKaydi[];
      try {
        liste = await davalar();
      } catch {
        return harita;
      }
      for (const d of liste) {
        if (!istenen.has(d.caseKey) || d.portal !== "avukat" || !dolu(d.dosyaNo) || !dolu(d.birimAdi))
          continue;
        const b: DosyaBilgisi = {
          dosyaNo: d.dosyaNo,
          birimAdi: d.birimAdi,
          isIcra: d.isIcra === true,
          isCbs: d.isCbs === true,
        };
        if (dolu(d.dosyaTurKod)) b.dosyaTurKod = d.dosyaTurKod;
        harita.set(d.caseKey, b);
      }
      return harita;
    },
  };
}
