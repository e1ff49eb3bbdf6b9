import { chromium } from "../base/node/playwright/index.ts";

// Prints print HTML to PDF in a headless browser with scripts off and every request refused: the
// page holds inline styles and data-URL images only, and may reach nothing else.

const ZAMAN_ASIMI_MS = 60_000;

export async function htmlPdfBas(html: string, tarayiciYolu: string): Promise<Uint8Array> {
  const tarayici = await chromium.launch({
    executablePath: tarayiciYolu,
    headless: true,
    timeout: ZAMAN_ASIMI_MS,
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--disable-quic",
    ],
  });
  try {
    const baglam = await tarayici.newContext({ javaScriptEnabled: false, offline: true });
    await baglam.route("**/*", (istek) => istek.abort());
    const sayfa = await baglam.newPage();
    await sayfa.setContent(html, { waitUntil: "load", timeout: ZAMAN_ASIMI_MS });
    const pdf = await sayfa.pdf({ format: "A4", printBackground: true, preferCSSPageSize: true });
    return new Uint8Array(pdf);
  } finally {
    await tarayici.close();
  }
}
