import path from "node:path";
import { kayitMi } from "../../../base/common/deger.ts";
import { IpcError } from "../../../base/common/errors/index.ts";
import { atomikYaz, yolKuyrugu } from "../../../base/node/storage/index.ts";
import type { HandlerGirdisi } from "../../../bridge/api.ts";
import type { Hareket } from "../../../bridge/yanitlar/davalar.ts";
import { bozukKenaraAl, jsonOku } from "../../../pelvora/case-folder/index.ts";
import {
  type SupurmeHareketi,
  type SupurmeSayaclari,
  YARGI_TURU_KODLARI,
} from "../../../pelvora/history-sweep/index.ts";
import type { SidecarRpc } from "../../../pelvora/sidecar-client/index.ts";
import type { PortalCercevesi } from "../portal-layer/cerceve.ts";
import { hareketleriEslestir } from "./hareket-eslestir.ts";
import { AYRINTI_METINLERI, yapilandirilmamis } from "./metinler.ts";
import type { YerelDavalar } from "./tipler.ts";

// The sweep of new history entries across all the lawyer's cases, and the fetch of a date
// range. The sweep itself is the core library's; here it is run one at a time, never beside a
// download, with its state file per account, and its findings are tied to the local cases.

export { GETIR_MAX_GUN } from "../../../bridge/semalar/uyap-metinleri.ts";
export { YARGI_TURU_KODLARI };

/** A new history entry of some case, tied to its local case where one matches. */
export type TaramaHareketi = Hareket & SupurmeHareketi;

/** The sweep's state file: the outside module's format; these fields are read here. */
export interface SafahatDurumu {
  sonSupurmeAt?: string;
  hareketler?: TaramaHareketi[];
  [alan: string]: unknown;
}

export type { SupurmeSayaclari };

/** The core library's case-history sweep and range fetch. */
export interface SafahatTaramasi {
  supur(a: { rpc: SidecarRpc["rpc"]; durum: SafahatDurumu; simdi: () => number }): Promise<{
    durum: SafahatDurumu;
    sayaclar: SupurmeSayaclari;
  }>;
  getirAralik(a: {
    rpc: SidecarRpc["rpc"];
    durum: SafahatDurumu;
    simdi: () => number;
    baslangic: string;
    bitis: string;
    yargiTuru?: string;
  }): Promise<{ durum: SafahatDurumu; hareketler: TaramaHareketi[]; atlanan: number }>;
}

export interface SupurmeOzeti extends Omit<SupurmeSayaclari, "yenidenDenemeAt"> {
  hareketler: TaramaHareketi[];
  sonSupurmeAt?: string;
  yenidenDenemeAt?: string;
  eslesenSayisi: number;
  eslesmeyenSayisi: number;
}

export type SafahatFarki = { safahatId: string; aciklama: string; tarih: string };

export interface SafahatTaramaDeps {
  cerceve: Pick<PortalCercevesi, "withAuthRetry" | "assertNotBusy" | "kullaniciBasarisi">;
  tarama?: SafahatTaramasi;
  /** The current account's state file, or null when none may be written. */
  safahatStatePath?: () => string | null;
  yerel?: YerelDavalar;
  /** The diff tracker's intake of each local case's new entries. */
  safahatFarklariniIsle?: (gruplar: Map<string, SafahatFarki[]>) => Promise<void>;
  /** Starts a sync of one case (awaited); fails when it could not start. */
  esitle?: (caseKey: string) => Promise<unknown>;
  /** The portal reader's coordinator re-evaluates its pending work. */
  portalDegerlendir?: () => void;
  log: (satir: string) => void;
  now?: () => number;
}

const SIFIR: SupurmeSayaclari = {
  taranan: 0,
  kotali: 0,
  ertelendi: false,
  devreKesildi: false,
  butceAsildi: false,
};

export function createSafahatTaramasi(deps: SafahatTaramaDeps) {
  const now = deps.now ?? Date.now;
  let suruyor = false;

  async function yerelDavalar() {
    return deps.yerel ? deps.yerel.refreshLocal() : [];
  }

  const durumYolu = () => deps.safahatStatePath?.() ?? null;

  /** `yazilacak`: the caller will write a new state, so a damaged one is moved aside first. */
  async function durumYukle(yol: string | null, yazilacak: boolean): Promise<SafahatDurumu> {
    if (!yol) return {};
    const o = await jsonOku(yol);
    if (o.durum === "yok") return {};
    if (o.durum === "okundu" && kayitMi(o.deger)) return o.deger as SafahatDurumu;
    // A state that is there but cannot be read stops the sweep: starting over would forget it.
    if (o.durum === "hata") throw new IpcError("INTERNAL", "safahat tarama durumu okunamadı");
    if (yazilacak) await bozukKenaraAl(yol);
    return {};
  }

  /** Into the file the run started from, and only while that account is still signed in. */
  async function durumKaydet(yol: string | null, durum: SafahatDurumu): Promise<void> {
    if (!yol) return;
    if (durumYolu() !== yol) {
      deps.log("[safahat] tarama sürerken hesap değişti; tarama durumu yazılmadı");
      return;
    }
    await yolKuyrugu(path.resolve(yol))(() => atomikYaz(yol, durum));
  }

  function durumSonucu(
    satirlar: readonly TaramaHareketi[],
    yerel: Awaited<ReturnType<typeof yerelDavalar>>,
    durum: SafahatDurumu,
    sayaclar: SupurmeSayaclari,
  ): SupurmeOzeti {
    const hareketler = hareketleriEslestir(satirlar, yerel);
    const eslesen = hareketler.filter((h) => h.caseKey !== undefined).length;
    const ozet: SupurmeOzeti = {
      hareketler,
      taranan: sayaclar.taranan,
      kotali: sayaclar.kotali,
      ertelendi: sayaclar.ertelendi,
      devreKesildi: sayaclar.devreKesildi,
      butceAsildi: sayaclar.butceAsildi,
      eslesenSayisi: eslesen,
      eslesmeyenSayisi: hareketler.length - eslesen,
    };
    if (typeof durum.sonSupurmeAt === "string") ozet.sonSupurmeAt = durum.sonSupurmeAt;
    if (sayaclar.yenidenDenemeAt !== undefined) ozet.yenidenDenemeAt = sayaclar.yenidenDenemeAt;
    return ozet;
  }

  function kayitliHareketler(durum: SafahatDurumu): TaramaHareketi[] {
    return Array.isArray(durum.hareketler) ? (durum.hareketler.filter(kayitMi) as TaramaHareketi[]) : [];
  }

  async function calistir<T>(is: (tarama: SafahatTaramasi) => Promise<T>): Promise<T> {
    deps.cerceve.assertNotBusy();
    if (suruyor) throw new IpcError("SAFAHAT_BUSY", AYRINTI_METINLERI.SAFAHAT_BUSY);
    const tarama = deps.tarama;
    if (!tarama) throw yapilandirilmamis("safahat taraması");
    suruyor = true;
    try {
      return await is(tarama);
    } finally {
      suruyor = false;
      try {
        deps.portalDegerlendir?.();
      } catch {
        // The reader picks its work up at its next turn anyway.
      }
    }
  }

  async function farklariIsle(hareketler: readonly TaramaHareketi[]): Promise<void> {
    if (!deps.safahatFarklariniIsle) return;
    const gruplar = new Map<string, SafahatFarki[]>();
    for (const h of hareketler) {
      if (!h.caseKey) continue;
      const fark = { safahatId: h.safahatId, aciklama: h.aciklama ?? "", tarih: h.tarih ?? "" };
      const grup = gruplar.get(h.caseKey);
      if (grup) grup.push(fark);
      else gruplar.set(h.caseKey, [fark]);
    }
    if (gruplar.size > 0) await deps.safahatFarklariniIsle(gruplar);
  }

  return {
    /** True while a sweep or a range fetch runs: the party sweep and the list turn wait. */
    safahatSuruyor: () => suruyor,

    async safahatDurum(): Promise<SupurmeOzeti> {
      const yerel = await yerelDavalar();
      const durum = await durumYukle(durumYolu(), false);
      return durumSonucu(kayitliHareketler(durum), yerel, durum, SIFIR);
    },

    safahatSupur(): Promise<SupurmeOzeti> {
      return calistir(async (tarama) => {
        const yol = durumYolu();
        const eski = await durumYukle(yol, true);
        const r = await deps.cerceve.withAuthRetry((c) =>
          tarama.supur({ rpc: (m, p, o) => c.rpc(m, p, o), durum: eski, simdi: now }),
        );
        await durumKaydet(yol, r.durum);
        deps.cerceve.kullaniciBasarisi();
        const ozet = durumSonucu(kayitliHareketler(r.durum), await yerelDavalar(), r.durum, r.sayaclar);
        await farklariIsle(ozet.hareketler);
        return ozet;
      });
    },

    async safahatGetir(girdi: HandlerGirdisi<"safahat:getir">): Promise<SupurmeOzeti & { atlanan: number }> {
      const aralik = { baslangic: girdi.baslangicTarihi, bitis: girdi.bitisTarihi };
      const tur = girdi.yargiTuru;
      return calistir(async (tarama) => {
        const yol = durumYolu();
        const eski = await durumYukle(yol, true);
        const r = await deps.cerceve.withAuthRetry((c) =>
          tarama.getirAralik({
            rpc: (m, p, o) => c.rpc(m, p, o),
            durum: eski,
            simdi: now,
            baslangic: aralik.baslangic,
            bitis: aralik.bitis,
            ...(tur === undefined ? {} : { yargiTuru: tur }),
          }),
        );
        await durumKaydet(yol, r.durum);
        const eklendiAt = new Date(now()).toISOString();
        const hareketler = (Array.isArray(r.hareketler) ? r.hareketler : []).map((h) => ({
          ...h,
          eklendiAt,
        }));
        return { ...durumSonucu(hareketler, await yerelDavalar(), r.durum, SIFIR), atlanan: r.atlanan };
      });
    },

    async safahatEsitleSecilenler({
      caseKeys: anahtarlar,
    }: HandlerGirdisi<"safahat:esitleSecilenler">): Promise<{ kuyruga: number }> {
      const esitle = deps.esitle;
      if (!esitle) throw yapilandirilmamis("eşitleme");
      let kuyruga = 0;
      for (const k of anahtarlar) {
        try {
          await esitle(k);
          kuyruga++;
        } catch {
          // A case that cannot be synced now is skipped; the rest go on.
        }
      }
      return { kuyruga };
    },
  };
}

export type SafahatTaramaIslemleri = ReturnType<typeof createSafahatTaramasi>;
