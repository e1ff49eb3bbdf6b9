import { createRequire } from "node:module";

// A bare DevTools protocol client for the benchmarks: one WebSocket, commands by id, nothing
// else on the way, so that what it measures is the browser's own answer.

type WsSinifi = new (
  url: string,
  o?: { perMessageDeflate?: boolean; maxPayload?: number },
) => {
  on(olay: "message", f: (veri: Buffer) => void): void;
  on(olay: "open" | "close", f: () => void): void;
  on(olay: "error", f: (e: Error) => void): void;
  send(metin: string): void;
  close(): void;
};

// The driver ships a WebSocket client; the benchmarks take it from there rather than add one.
const { ws: WebSocket } = createRequire(import.meta.url)("playwright-core/lib/utilsBundle") as {
  ws: WsSinifi;
};

export interface CdpOturumu {
  gonder<T = unknown>(yontem: string, parametreler?: Record<string, unknown>): Promise<T>;
  kapat(): void;
}

export function cdpBaglan(url: string): Promise<CdpOturumu> {
  return new Promise((coz, red) => {
    const soket = new WebSocket(url, { perMessageDeflate: false, maxPayload: 1 << 30 });
    let sira = 0;
    const bekleyen = new Map<number, { coz(v: unknown): void; red(e: Error): void }>();
    soket.on("message", (veri) => {
      const m = JSON.parse(veri.toString("utf8")) as {
        id?: number;
        result?: unknown;
        error?: { message: string };
      };
      if (m.id === undefined) return;
      const b = bekleyen.get(m.id);
      bekleyen.delete(m.id);
      if (m.error) b?.red(new Error(m.error.message));
      else b?.coz(m.result);
    });
    soket.on("error", red);
    soket.on("close", () => {
      for (const b of bekleyen.values()) b.red(new Error("DevTools bağlantısı kapandı"));
      bekleyen.clear();
    });
    soket.on("open", () =>
      coz({
        gonder: <T>(yontem: string, parametreler: Record<string, unknown> = {}) =>
          new Promise<T>((c, r) => {
            const id = ++sira;
            bekleyen.set(id, { coz: c as (v: unknown) => void, red: r });
            soket.send(JSON.stringify({ id, method: yontem, params: parametreler }));
          }),
        kapat: () => soket.close(),
      }),
    );
  });
}

/** The page targets the browser at `port` lists, or null while it does not answer. */
export async function sayfaHedefleri(
  port: number,
): Promise<{ url: string; webSocketDebuggerUrl: string }[] | null> {
  try {
    const r = await fetch(`http://127.0.0.1:${port}/json/list`);
    if (!r.ok) return null;
    const hepsi = (await r.json()) as { type: string; url: string; webSocketDebuggerUrl: string }[];
    return hepsi.filter((h) => h.type === "page");
  } catch {
    return null;
  }
}
