import { IpcError } from "../../base/common/errors/index.ts";
import { portalRpc } from "../../pelvora/case-folder/index.ts";
import { createCaseViews, createEvrakIslemleri, createSorunlarWorkerIstemcisi } from "../cases/index.ts";
import {
  AYAR_METINLERI,
  createAyarYazicilari,
  createDosyaIslemleri,
  createSorunIslemleri,
  createYenidenIndirme,
} from "../uyap/index.ts";
import type { DavaHizmetleri } from "./phase-types.ts";

/** Until the control phase binds the service, a change of CLI access fails as unset. */
function cliUygulayici(kaynak: NonNullable<DavaHizmetleri["cliErisimi"]>) {
  return async (duzey: "kapali" | "okuma" | "tam") => {
    const uygula = kaynak();
    if (!uygula) throw new IpcError("INTERNAL", AYAR_METINLERI.CLI_YOK);
    await uygula(duzey);
  };
}

/**
 * Document views, the problem scan, folder and document operations, the settings setters and
 * the background list turn's member; `kapat` closes the problem-scan worker.
 */
export function dosyaAsamasiKur(d: DavaHizmetleri): {
  handlers: Record<string, unknown>;
  kapat?: () => Promise<void>;
} {
  const { listeler, cerceve, supervisor, arbiter } = d;
  const kopru = d.yerelYz;
  // The file and problem operations name cases by key; the queue knows them by folder.
  const klasoruneBildir = (caseKey: string, neden: string) =>
    void listeler.resolveDir(caseKey).then(
      (dir) => kopru?.davaDegisti(dir, neden),
      () => d.log("[yerel] yerel YZ kuyruğu bilgilendirilemedi"),
    );
  const yenidenIndir = createYenidenIndirme({
    arbiter,
    kapaniyor: () => supervisor.isClosing(),
    withPortalAuthRetry: (portal, cagri) => cerceve.withPortalAuthRetry(portal, cagri),
    ayarlar: () => d.settings.get(),
    donusum: d.conversion,
  });
  const ayarlar = () => d.settings.get();
  const gorunumler = createCaseViews();
  const evrak = createEvrakIslemleri();
  const sorunlar = createSorunlarWorkerIstemcisi({
    programKoku: d.programKoku,
    ...(d.sorunTaramasiProgrami ? { program: d.sorunTaramasiProgrami } : {}),
    userData: d.userData,
    log: d.log,
  });

  const dosya = createDosyaIslemleri({
    davalar: listeler,
    gorunumler,
    evrak,
    kabuk: d.platform.shell,
    ayarlar,
    indirmeMesgul: () => arbiter.mesgul() !== null || supervisor.isClosing(),
    yeniEvrakRpc: (portal, params) =>
      cerceve.withPortalAuthRetry(portal, (client) =>
        client.rpc(portalRpc(portal, "YeniEvrakSayisi"), params),
      ),
    sorunOnbelleginiDusur: (dir) => sorunlar.dusur(dir),
    aciklama: () => kopru?.bilesenler()?.aciklama ?? null,
    ...(kopru
      ? {
          yerelYz: {
            davaDegisti: klasoruneBildir,
            davaSilindi: (_caseKey: string, dir: string) => kopru.davaSilindi(dir),
          },
        }
      : {}),
    log: d.log,
  });

  const sorun = createSorunIslemleri({
    davalar: listeler,
    tarayici: sorunlar,
    bilgiSatirlariyla: (r, satirlar) => d.ayrinti.bilgiSatirlariyla(r, satirlar as never),
    evrak,
    donusum: d.conversion,
    yenidenIndir: (i) => {
      kopru?.yenidenIndiriliyor(i.dir);
      return yenidenIndir(i);
    },
    ...(kopru ? { yerelYz: { davaDegisti: klasoruneBildir } } : {}),
    log: d.log,
  });

  const ayar = createAyarYazicilari({
    settings: d.settings,
    tepsi: d.tepsi ?? null,
    uets: {
      entegrasyonKapandi: () => d.uetsAyarlari?.()?.entegrasyonKapandi(),
      otomatikIndirmeKapandi: () => d.uetsAyarlari?.()?.otomatikIndirmeKapandi(),
    },
    // The chat service is built after this phase; each effect asks for it when it runs.
    sohbet: {
      serbestAcildi: () => d.sohbetAyarlari?.()?.serbestAcildi(),
      serbestKapandi: () => d.sohbetAyarlari?.()?.serbestKapandi(),
      ajanlarDegisti: () => d.sohbetAyarlari?.()?.ajanlarDegisti(),
      apiSohbetleriniKapat: () => d.sohbetAyarlari?.()?.apiSohbetleriniKapat(),
      cliErisimiDegisti: (duzey) => d.sohbetAyarlari?.()?.cliErisimiDegisti(duzey),
    },
    turlerRpc: (method) => supervisor.ensureSpawned().client.rpc(method),
    portalKoordinatoru: () => d.portalOkuyucu?.koordinator(),
    ...(kopru
      ? {
          // The components are built after this phase; each hook asks for them when it runs.
          yerelYz: {
            ocrKilitli: () => kopru.bilesenler()?.ocrKilitli() ?? false,
            notKilitli: () => kopru.bilesenler()?.modelKilitli() ?? false,
            ayarlarDegisti: () => kopru.ayarlarDegisti(),
            ocrHatasiniTemizle: () => kopru.bilesenler()?.ocrHatasiniTemizle(),
            notHatalariniTemizle: () => kopru.bilesenler()?.notHatalariniTemizle(),
            politikaTakibi: async () => kopru.bilesenler()?.politikaTakibi(),
          },
        }
      : {}),
    ...(d.cliErisimi ? { cliErisimiUygula: cliUygulayici(d.cliErisimi) } : {}),
    log: d.log,
  });

  return {
    handlers: {
      ...dosya,
      ...sorun,
      ...ayar,
      /** The 2-minute timer's turn of the lawyer list (no channel). */
      listeArkaPlanTuru: () => listeler.arkaPlanListeTuru(),
    },
    async kapat() {
      sorunlar.dispose();
    },
  };
}
