/*
 * Serves release data and installer bytes from a local HTTP server, so that download code can be
 * tested against real sockets. yayinSunucusuAc builds one payload and hashes it, and the request
 * handler answers by path from those two values. The returned fetch maps the real release
 * addresses to this server, and istekler counts what arrived. kapat must be called at the end to
 * free the port and the open sockets.
 */
import { createHash } from "node:crypto";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { GIT_RELEASE_URL, NODE_DIST } from "../../../pelvora/ajan-araclari/index.ts";
import type { Getirici } from "./surum-cozucu.ts";

// A loopback stand-in of the release servers: Node.js's index with its checksum list and Git
// for Windows' latest-release record, and an installer served whole, stalled, cut short, with
// one wrong byte, or without a length. The listed arm64 digest is wrong on purpose.

export const NODE_SURUMU = "v22.12.0";

export interface YayinSunucusu {
  /** Reaches the real addresses' paths on this server. */
  fetch: Getirici;
  taban: string;
  yuk: Buffer;
  sha256: string;
  /** Requests per path. */
  istekler: Map<string, number>;
  kapat(): Promise<void>;
}

export async function yayinSunucusuAc(yukBoyu = 256 * 1024): Promise<YayinSunucusu> {
  // Each byte is the top eight bits of a 32-bit product: index 0 gives 0x9E3779B1 and so 0x9E,
  // index 1 gives 0x3C6EF362 and so 0x3C.
  const yuk = Buffer.alloc(yukBoyu);
  // No period: a part written out of its place changes the file.
  for (let i = 0; i < yuk.length; i++) yuk[i] = Math.imul(i + 1, 2_654_435_761) >>> 24;
  const sha256 = createHash("sha256").update(yuk).digest("hex");
  const istekler = new Map<string, number>();
  const acik = new Set<import("node:net").Socket>();
  // Filled in once the port is known. The handler reads it at each request, so it sees the final
  // value.
  let taban = "";
  const sunucu: Server = createServer((req, res) => {
    // The base only lets a bare path be parsed. The query is dropped, so requests are counted by
    // path alone.
    const yol = new URL(req.url ?? "/", "http://x").pathname;
    istekler.set(yol, (istekler.get(yol) ?? 0) + 1);
    if (yol === "/dist/index.json") {
      res.setHeader("content-type", "application/json");
      // The newest entry is not an LTS release, so taking the first one would give the wrong
      // version.
      res.end(
        JSON.stringify([
          { version: "v23.4.0", lts: false },
          { version: NODE_SURUMU, lts: "Jod" },
        ]),
      );
    } else if (yol === `/dist/${NODE_SURUMU}/SHASUMS256.txt`) {
      res.end(
        [
          `${"0".repeat(64)}  node-${NODE_SURUMU}-arm64.msi`,
          `${sha256}  node-${NODE_SURUMU}-x64.msi`,
          `${sha256}  node-${NODE_SURUMU}.pkg`,
        ].join("\n"),
      );
    } else if (yol === "/git/latest") {
      res.setHeader("content-type", "application/json");
      // The first asset shares the version and the 64-bit mark, so only its file ending tells it
      // from the installer.
      res.end(
        JSON.stringify({
          tag_name: "v2.47.1.windows.1",
          assets: [
            {
              name: "Git-2.47.1-64-bit.tar.bz2",
              browser_download_url: `${taban}/x`,
              size: 1,
              digest: `sha256:${"1".repeat(64)}`,
            },
            {
              name: "Git-2.47.1-64-bit.exe",
              browser_download_url: "https://github.com/x/Git-2.47.1-64-bit.exe",
              size: yuk.length,
              digest: `sha256:${sha256}`,
            },
          ],
        }),
      );
    } else if (yol.startsWith(`/dist/${NODE_SURUMU}/node-`)) {
      // Every installer name of this version gets the same bytes, the arm64 one included, so that
      // one fails its digest check.
      res.setHeader("content-length", yuk.length);
      res.end(yuk);
    } else if (yol === "/kur/tam") {
      res.setHeader("content-length", yuk.length);
      res.end(yuk);
    } else if (yol === "/kur/uzunluksuz") {
      // Chunked: no Content-Length.
      res.write(yuk.subarray(0, yuk.length >> 1));
      setTimeout(() => res.end(yuk.subarray(yuk.length >> 1)), 5);
    } else if (yol === "/kur/bozuk") {
      const b = Buffer.from(yuk);
      // Flipping all eight bits always changes the byte. The length stays right, so only the
      // digest shows the damage, and the copy keeps yuk intact for the other paths.
      b[b.length >> 1] = (b[b.length >> 1] ?? 0) ^ 0xff;
      res.setHeader("content-length", b.length);
      res.end(b);
    } else if (yol === "/kur/kisa") {
      res.setHeader("content-length", yuk.length);
      // With the default size 65,536 of the announced 262,144 bytes are sent before the socket is
      // destroyed.
      res.write(yuk.subarray(0, yuk.length >> 2));
      setTimeout(() => res.socket?.destroy(), 20);
    } else if (yol === "/kur/takil") {
      res.setHeader("content-length", yuk.length);
      res.write(yuk.subarray(0, 1024));
      // Never more: the client's stall limit must end it.
    } else {
      res.statusCode = 404;
      res.end();
    }
  });
  sunucu.on("connection", (s) => {
    acik.add(s);
    s.on("close", () => acik.delete(s));
  });
  // Port 0 lets the system pick a free one, so parallel tests do not collide.
  await new Promise<void>((r) => sunucu.listen(0, "127.0.0.1", r));
  taban = `http://127.0.0.1:${(sunucu.address() as AddressInfo).port}`;
  const fetchYerel: Getirici = (url, init) =>
    fetch(url.replace(NODE_DIST, `${taban}/dist`).replace(GIT_RELEASE_URL, `${taban}/git/latest`), init);
  return {
    fetch: fetchYerel,
    taban,
    yuk,
    sha256,
    istekler,
    async kapat() {
      // close waits for open connections, and the stalled download never ends by itself, so the
      // sockets are destroyed first.
      for (const s of acik) s.destroy();
      await new Promise((r) => sunucu.close(r));
    },
  };
}
