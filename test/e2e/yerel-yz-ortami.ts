import { copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { type OnlineStandIn, startOnlineStandIn } from "../../online/server.ts";
import { ocrPaketiKur } from "../yerel-yz/ocr-paketi.ts";
import { IMZA_ARACI, paketYap } from "../yerel-yz/paket-yap.ts";
import { startApp } from "./harness.ts";
import { type CalisanUygulama, kullaniciKlasoru, oturumlariAc, TEST_CIKTISI } from "./oturum-akisi.ts";

// The application with local OCR published by the development overrides: the OCR package built
// from the test's component folder is served by the file-host stand-in, signed with a key made
// here, and the application is signed in to the online service and UYAP.

export interface YerelYzOrtami {
  calisan: CalisanUygulama;
  host: OnlineStandIn;
  /** Where the test's screenshots and the application's log go. */
  cikti: string;
  kapat(): Promise<void>;
}

export async function yerelYzOrtamiKur(ad: string): Promise<YerelYzOrtami> {
  const cikti = path.join(TEST_CIKTISI, ad);
  mkdirSync(cikti, { recursive: true });
  const is = mkdtempSync(path.join(tmpdir(), "yerel-yz-e2e-"));
  const bilesen = ocrPaketiKur({ native: false });
  const sunucu = path.join(is, "sunucu");
  const host = await startOnlineStandIn({ dosyaKlasoru: sunucu });
  const bildirimYolu = path.join(is, "bildirim.json");
  const { anahtar } = await paketYap({
    sunucuDizini: sunucu,
    bildirimYolu,
    koken: host.url,
    kaynakDizini: bilesen,
    dosyalar: [{ yol: "bin/imzali-yardimci", veri: "#!/bin/sh\nexit 0\n", calistirilabilir: true }],
  });
  // The test's OCR folder is not self-contained: its runtime loader imports a package it finds
  // through node_modules, so the local-AI folder lies inside the project for the installed copy
  // to resolve it.
  const userData = kullaniciKlasoru();
  const yerelYzVeri = mkdtempSync(path.join(TEST_CIKTISI, ".yerel-yz-veri-"));
  symlinkSync(yerelYzVeri, path.join(userData, "yerel-yz"));
  const online = await startOnlineStandIn({ port: 0 });
  const app = await startApp({
    userData,
    env: {
      TARVELO_BASE_URL: online.url,
      YEREL_YZ_BILDIRIM_YOLU: bildirimYolu,
      YEREL_YZ_HEDEF: "win32-x64+win32-x64",
      YEREL_YZ_INDIRME_KOKENI: host.url,
      YEREL_YZ_IMZA_ARACI: IMZA_ARACI,
      YEREL_YZ_VC_DURUMU: "tamam",
      TARVELO_TEST_IMZA_ANAHTARI: anahtar.acikB64,
    },
  });
  const calisan: CalisanUygulama = {
    app,
    online,
    userData,
    async kapat() {
      await app.stop();
      await online.close();
      rmSync(userData, { recursive: true, force: true });
      rmSync(yerelYzVeri, { recursive: true, force: true });
    },
  };
  await oturumlariAc(app.page);
  await app.page.setViewportSize({ width: 1360, height: 860 });
  return {
    calisan,
    host,
    cikti,
    async kapat() {
      // The application's log goes beside the screenshots for whoever looks at a failure.
      const log = path.join(userData, "pelvora.log");
      if (existsSync(log)) copyFileSync(log, path.join(cikti, "pelvora.log"));
      await calisan.kapat();
      await host.close();
      rmSync(is, { recursive: true, force: true });
      rmSync(bilesen, { recursive: true, force: true });
    },
  };
}
