import http from "node:http";
import type { AddressInfo } from "node:net";
import net from "node:net";
import { createControlFacade, ucTanimla } from "../main/kontrol/cephe.ts";
import { BOS_GOVDE } from "../main/kontrol/girdi.ts";
import { createKontrolOlayAkisi } from "../main/kontrol/olay-akisi.ts";
import { createControlServer } from "../main/kontrol/sunucu.ts";
import { oranSatiri, ortanca } from "./olcum.ts";

// The control service's cost per call beside a bare loopback JSON echo, and the cost of one
// stream's lines beside the same lines written to a bare loopback socket, in the same run.

const CAGRI = 5_000;
const OLAY = 10_000;
const AKIS_TURU = 5;

/** Keep-alive POSTs one after another, as an agent's command loop sends them. */
async function postlar(port: number, yol: string, basliklar: Record<string, string>): Promise<number> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const bir = () =>
    new Promise<void>((resolve, reject) => {
      const r = http.request(
        {
          host: "127.0.0.1",
          port,
          method: "POST",
          path: yol,
          agent,
          headers: { ...basliklar, "content-type": "application/json" },
        },
        (res) => {
          res.resume();
          res.on("end", resolve);
        },
      );
      r.on("error", reject);
      r.end("{}");
    });
  await bir();
  const t = performance.now();
  for (let i = 0; i < CAGRI; i++) await bir();
  const ms = performance.now() - t;
  agent.destroy();
  return ms;
}

async function yankiSunucusu(): Promise<{ port: number; kapat(): Promise<void> }> {
  const s = http.createServer((req, res) => {
    let g = "";
    req.on("data", (p) => {
      g += p;
    });
    req.on("end", () => {
      const metin = JSON.stringify({ ok: true, data: JSON.parse(g || "{}") });
      res.writeHead(200, { "content-type": "application/json", "content-length": Buffer.byteLength(metin) });
      res.end(metin);
    });
  });
  await new Promise<void>((r) => s.listen(0, "127.0.0.1", r));
  return {
    port: (s.address() as AddressInfo).port,
    kapat: () => new Promise((r) => s.close(() => r())),
  };
}

/** Reads `satir` newlines from a socket or stream, answering the time from the first write. */
function satirlariSay(kaynak: NodeJS.ReadableStream, satir: number): Promise<void> {
  return new Promise((resolve) => {
    let sayi = 0;
    kaynak.on("data", (p: Buffer) => {
      for (const b of p) if (b === 10) sayi += 1;
      if (sayi >= satir) resolve();
    });
  });
}

/** Lines go out in bursts with a turn of the event loop between, as a download's events do. */
const PARTI = 200;
async function partilerle(adet: number, yaz: (i: number) => void): Promise<void> {
  for (let i = 0; i < adet; i += PARTI) {
    for (let j = i; j < Math.min(adet, i + PARTI); j++) yaz(j);
    await new Promise((r) => setImmediate(r));
  }
}

const ornekOlay = (i: number) => ({
  tip: "is",
  source: "cli",
  jobId: `is_${i % 7}`,
  caseRef: "c1.eyJwIjoiYXZ1a2F0In0",
  veri: { durum: "indiriliyor" },
});

export async function run(): Promise<void> {
  const facade = createControlFacade({
    gruplar: [
      [
        ucTanimla({
          ad: "durum",
          mutating: false,
          girdi: BOS_GOVDE,
          calistir: async () => ({ modu: "okuma" }),
        }),
      ],
    ],
    modu: () => "okuma",
  });
  const olaylar = createKontrolOlayAkisi();
  const sunucu = createControlServer({
    facade,
    olaylar,
    appVersion: "bench",
    modu: () => "okuma",
    redact: (t) => t,
  });
  const b = await sunucu.baslat();
  const yanki = await yankiSunucusu();
  try {
    const taban = await postlar(yanki.port, "/", {});
    const bizim = await postlar(b.port, "/rpc/durum", {
      authorization: `Bearer ${b.token}`,
      host: `127.0.0.1:${b.port}`,
    });
    console.log(oranSatiri(`${CAGRI} keep-alive POST /rpc/durum vs bare JSON echo`, bizim, taban, "≤ 2×"));

    // The stream: the same lines through the service and over a bare loopback socket.
    const satirlar = Array.from(
      { length: OLAY },
      (_, i) => `${JSON.stringify({ ...ornekOlay(i), seq: i + 1, ts: new Date().toISOString() })}\n`,
    );
    const tabanAkisi = async (): Promise<number> => {
      const tabanSunucu = net.createServer((s) => {
        void partilerle(OLAY, (i) => s.write(satirlar[i] as string));
      });
      await new Promise<void>((r) => tabanSunucu.listen(0, "127.0.0.1", r));
      const t0 = performance.now();
      const sok = net.connect((tabanSunucu.address() as AddressInfo).port, "127.0.0.1");
      await satirlariSay(sok, OLAY);
      const ms = performance.now() - t0;
      sok.destroy();
      await new Promise<void>((r) => tabanSunucu.close(() => r()));
      return ms;
    };
    const bizimAkis = () =>
      new Promise<number>((resolve, reject) => {
        const r = http.get(
          {
            host: "127.0.0.1",
            port: b.port,
            path: "/olaylar",
            headers: { authorization: `Bearer ${b.token}`, host: `127.0.0.1:${b.port}` },
          },
          (res) => {
            let acildi = false;
            let t = 0;
            res.once("data", () => {
              acildi = true;
              t = performance.now();
              void partilerle(OLAY, (i) => olaylar.yayinla(ornekOlay(i)));
            });
            res.on("close", () => {
              if (olaylar.istemciSayisi() === 0 && !acildi) reject(new Error("akış açılmadı"));
            });
            satirlariSay(res, OLAY + 1).then(() => {
              if (acildi) resolve(performance.now() - t);
              res.destroy();
            });
          },
        );
        r.on("error", reject);
      });
    // One stream of each is a few tens of milliseconds, at the mercy of one busy moment of the
    // machine: the figures are the medians of rounds taken in alternation.
    const tabanlar: number[] = [];
    const bizimler: number[] = [];
    for (let tur = 0; tur < AKIS_TURU; tur++) {
      tabanlar.push(await tabanAkisi());
      bizimler.push(await bizimAkis());
    }
    const tabanAkis = ortanca(tabanlar);
    const akisMs = ortanca(bizimler);
    console.log(
      oranSatiri(`${OLAY} events on one stream vs bare loopback socket`, akisMs, tabanAkis, "≤ 2×"),
    );
  } finally {
    await sunucu.durdur();
    await yanki.kapat();
  }
}
