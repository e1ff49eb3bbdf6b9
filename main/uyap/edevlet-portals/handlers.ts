import { caseKey } from "../../../base/common/case-key.ts";
import { IpcError } from "../../../base/common/errors/index.ts";
import { koduYaDa } from "../../../base/common/errors/kod.ts";
import type { UyapGirdisi, UyapYaniti, UyapYontemi } from "../../../base/common/uyap-yontemleri/index.ts";
import type { AnaHandlerlar, HandlerGirdisi } from "../../../bridge/api.ts";
import { casePath, portalRpc } from "../../../pelvora/case-folder/index.ts";
import type { CloneOzeti } from "../../../pelvora/clone/index.ts";
import type { ListeKaydi, PortfolioStore } from "../../cases/index.ts";
import { type AyarKaydi, ayarDegeri } from "../../spine/index.ts";
import { type HedefAyarlari, klonHedefi, yalnizDizinMi } from "../clone-driver/hedef.ts";
import type { KosuSecenekleri } from "../clone-driver/surucu.ts";
import { LOGIN_BLOCKED_STATES, type PortalCercevesi } from "../portal-layer/cerceve.ts";
import {
  CERCEVE_METINLERI,
  durumGecersizHatasi,
  kapaniyorHatasi,
  yapilandirilmamis,
} from "../portal-layer/metinler.ts";
import type { EdevletPortali } from "../supervisor/tipler.ts";
import { createEdevletKimlikOnbellegi, satirAnahtari } from "./kimlik-onbellegi.ts";
import { EDEVLET_PORTAL_METINLERI as M } from "./metinler.ts";

// The operations of the court-expert and mediator portals: the e-Devlet sign-in and sign-out,
// the lists (whose ids fill the fresh-id maps and whose rows go into the portfolio), one file's
// details and parties, the mediator's offers, and the download of a file into its case folder.

export const AZAMI_YIL = 20;
const DIGER = "Diğer";

/** What the clone needs of the download driver and the local case index. */
export interface EdevletKlonBaglami {
  runOrchestrate(
    komut: "clone",
    dir: string,
    caseKey: string,
    dosyaId: string,
    s: KosuSecenekleri,
  ): Promise<CloneOzeti>;
  resolveDir(caseKey: string): Promise<string>;
  kok(): string | null | undefined;
  ayarlar(): Readonly<AyarKaydi>;
}

export interface EdevletPortalHandlerDeps {
  cerceve: Pick<
    PortalCercevesi,
    | "supervisor"
    | "edevletPortali"
    | "edevletOturumu"
    | "edevletDurumu"
    | "withEdevletAuthRetry"
    | "assertNotBusy"
    | "kullaniciBasarisi"
    | "kancaEkle"
  >;
  /** Opens the e-Devlet login window for the portal; resolves with the captured cookie header. */
  openEdevletLogin?: (portal: EdevletPortali) => Promise<{ cookie: string }>;
  portfolio?: (() => Pick<PortfolioStore, "kapsamiYaz"> | null | undefined) | null;
  /** Built after the download driver; read at call time. */
  klon?: (() => EdevletKlonBaglami | null | undefined) | null;
  log(line: string): void;
  simdi?: () => number;
}

type ListeYaniti = UyapYaniti<"bilirkisiSearchCases" | "arabulucuSearchCases">;
type ListeSatiri = NonNullable<ListeYaniti["dosyalar"]>[number];

function satirlarOf(r: ListeYaniti): ListeSatiri[] {
  return r.dosyalar ?? [];
}

/** `yil` counts only as a whole number of years from 1 to 20; anything else is the default span. */
export function yilParametresi(v: unknown): { yil?: number } {
  return typeof v === "number" && Number.isInteger(v) && v >= 1 && v <= AZAMI_YIL ? { yil: v } : {};
}

const doluMetin = (v: unknown): v is string => typeof v === "string" && v.trim() !== "";

export function createEdevletPortalHandlerlari(deps: EdevletPortalHandlerDeps) {
  const { cerceve } = deps;
  const { supervisor } = cerceve;

  const cagir = <M extends UyapYontemi>(portal: EdevletPortali, method: M, params: UyapGirdisi<M>) =>
    cerceve.withEdevletAuthRetry(portal, (c) => c.rpc(method, params));

  const kimlikler = createEdevletKimlikOnbellegi({
    simdi: deps.simdi,
    async tumListe(portal) {
      if (portal === "bilirkisi") return satirlarOf(await cagir(portal, "bilirkisiSearchCases", {}));
      const acik = await cagir(portal, "arabulucuSearchCases", { kapali: false });
      const kapali = await cagir(portal, "arabulucuSearchCases", { kapali: true });
      return [...satirlarOf(acik), ...satirlarOf(kapali)];
    },
  });
  cerceve.kancaEkle({
    edevletDurumu(portal, state) {
      if (state === "active" || state === "idle") kimlikler.bosalt(portal);
    },
  });

  function kisiAdi(portal: EdevletPortali): string | undefined {
    const ad = supervisor.current()?.edevlet.get(portal)?.personName;
    return doluMetin(ad) ? ad : undefined;
  }

  /** Writes a list into the portfolio without waiting; a failure never fails the list. */
  function portfoyeYaz(
    portal: EdevletPortali,
    kapsam: string,
    r: ListeYaniti,
    kapaliMi: (s: ListeSatiri) => boolean,
  ) {
    const depo = deps.portfolio?.();
    if (!depo) return;
    const hesap = kisiAdi(portal);
    const kayitlar: ListeKaydi[] = [];
    for (const s of satirlarOf(r)) {
      const k = satirAnahtari(portal, s);
      if (!k) continue;
      const kayitSatiri: ListeKaydi = {
        caseKey: k,
        portal,
        dosyaNo: s.dosyaNo as string,
        birimAdi: s.birimAdi as string,
        dosyaDurum: kapaliMi(s) ? "Kapalı" : "Açık",
      };
      if (doluMetin(s.birimId)) kayitSatiri.birimId = s.birimId;
      if (doluMetin(s.dosyaTuru)) kayitSatiri.dosyaTur = s.dosyaTuru;
      if (hesap) kayitSatiri.hesap = hesap;
      kayitlar.push(kayitSatiri);
    }
    depo
      .kapsamiYaz(kapsam, kayitlar, hesap ?? null, r.kismi === true || !hesap)
      .catch((e: unknown) => deps.log(`[portfoy] ${portal} yazılamadı kod=${koduYaDa(e, "bilinmiyor")}`));
  }

  function hedefAyarlari(a: Readonly<AyarKaydi>): HedefAyarlari {
    return {
      kategoriKlasorleri: ayarDegeri(a, "kategoriKlasorleri"),
      tembelVarsayilan: ayarDegeri(a, "tembelVarsayilan"),
      tembelAlanlar: ayarDegeri(a, "tembelAlanlar"),
    };
  }

  return {
    async edevletGiris({
      portal,
    }: HandlerGirdisi<"edevlet:giris">): Promise<{ loginAt: number; authMethod: string }> {
      if (supervisor.isClosing()) throw kapaniyorHatasi();
      if (LOGIN_BLOCKED_STATES.has(cerceve.edevletDurumu(portal))) throw durumGecersizHatasi();
      if (!deps.openEdevletLogin) throw yapilandirilmamis(CERCEVE_METINLERI.EDEVLET_GIRISI_YOK);
      const { cookie } = await deps.openEdevletLogin(portal);
      const n = supervisor.ensureSpawned();
      const r = await cerceve.edevletOturumu(n, portal).adopt(portalRpc(portal, "AdoptSession"), cookie);
      cerceve.kullaniciBasarisi();
      return { loginAt: r.loginAt, authMethod: r.authMethod ?? "edevlet" };
    },

    async edevletCikis({ portal }: HandlerGirdisi<"edevlet:cikis">): Promise<void> {
      const n = supervisor.current();
      if (!n) return;
      await n.client.rpc(portalRpc(portal, "Logout"), {});
      await cerceve.edevletOturumu(n, portal).logout();
    },

    async bilirkisiAra(g: HandlerGirdisi<"bilirkisi:ara">) {
      const params = yilParametresi(g?.yil);
      const at = deps.simdi?.() ?? Date.now();
      const r = await cagir("bilirkisi", "bilirkisiSearchCases", params);
      kimlikler.degistir("bilirkisi", satirlarOf(r), at);
      portfoyeYaz("bilirkisi", "bilirkisi", r, (s) => !("acik" in s && s.acik === true));
      return r;
    },

    async arabulucuAra(g: HandlerGirdisi<"arabulucu:ara">) {
      const kapali = g?.kapali === true;
      const at = deps.simdi?.() ?? Date.now();
      const r = await cagir("arabulucu", "arabulucuSearchCases", { kapali });
      kimlikler.ekle("arabulucu", satirlarOf(r), at);
      portfoyeYaz(
        "arabulucu",
        `arabulucu:${kapali ? "kapali" : "acik"}`,
        r,
        (s) => "kapali" in s && s.kapali === true,
      );
      return r;
    },

    bilirkisiAyrinti: async ({ dosyaId }: HandlerGirdisi<"bilirkisi:ayrinti">) =>
      cagir("bilirkisi", "bilirkisiCaseDetails", { dosyaId }),

    arabulucuAyrinti: async ({ dosyaId }: HandlerGirdisi<"arabulucu:ayrinti">) =>
      cagir("arabulucu", "arabulucuCaseDetails", { dosyaId }),

    async edevletTaraflar({ portal, dosyaId }: HandlerGirdisi<"edevlet:taraflar">) {
      return cagir(portal, portalRpc(portal, "CaseTaraflar"), { dosyaId });
    },

    arabulucuGelenIsler: async () => cagir("arabulucu", "arabulucuGelenIsler", {}),

    async edevletKlonla({
      portal,
      dosya,
      yalnizDizin,
    }: HandlerGirdisi<"edevlet:klonla">): Promise<CloneOzeti> {
      cerceve.assertNotBusy();
      const { dosyaId, birimAdi, dosyaNo } = dosya;
      const klon = deps.klon?.();
      if (!klon) throw new IpcError("NOT_AVAILABLE", M.INDIRME_KURULMAMIS);
      const anahtar = caseKey(birimAdi, dosyaNo, portal);
      const group = doluMetin(dosya.dosyaTuru) ? dosya.dosyaTuru : DIGER;
      const kisi = kisiAdi(portal);
      const ayar = hedefAyarlari(klon.ayarlar());
      const hedef = await klonHedefi(
        klon,
        anahtar,
        (kok, yerlesim) =>
          casePath(kok, {
            portal,
            group,
            birimAdi,
            dosyaNo,
            kapali: dosya.kapali === true,
            ...(kisi ? { kisi } : {}),
            yerlesim,
          }),
        klon.kok(),
        ayar,
      );
      const id = (await kimlikler.taze(portal, anahtar)) ?? dosyaId;
      const dizin = !hedef.yerel && yalnizDizinMi(yalnizDizin, ayar);
      return klon.runOrchestrate("clone", hedef.dir, anahtar, id, {
        portal,
        caseInfo: { birimAdi, dosyaNo, group },
        ...(dizin ? { yalnizDizin: true } : {}),
        ...(hedef.yeni ? { yerlesim: 2 as const } : {}),
      });
    },

    /** The fresh id of a case of these portals, for the download path (no channel). */
    edevletTazeDosyaId: (portal: EdevletPortali, anahtar: string, zorla = false) =>
      kimlikler.taze(portal, anahtar, zorla),
  } satisfies Partial<AnaHandlerlar> & Record<string, unknown>;
}

export type EdevletPortalHandlerlari = ReturnType<typeof createEdevletPortalHandlerlari>;
