import { portalRpc } from "../../pelvora/case-folder/index.ts";
import { createCaseViews, createEvrakIslemleri, createSorunlarWorkerIstemcisi } from "../cases/index.ts";
import { createDosyaIslemleri, createSorunIslemleri, createYenidenIndirme } from "../uyap/index.ts";
import type { DavaHizmetleri } from "./phase-types.ts";

/**
 * Document views, the problem scan, folder and document operations and the background list
 * turn's member; `kapat` closes the problem-scan worker.
 */
export function dosyaAsamasiKur(d: DavaHizmetleri) {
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

  return {
    handlers: {
      ...dosya,
      ...sorun,
      /** The 2-minute timer's turn of the lawyer list (no channel). */
      listeArkaPlanTuru: () => listeler.arkaPlanListeTuru(),
    },
    async kapat() {
      sorunlar.dispose();
    },
  };
}
