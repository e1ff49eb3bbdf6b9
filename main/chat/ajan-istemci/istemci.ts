// The one client of the agent host: starts it on the first request, writes one JSON request a
// line, matches replies by id, hands events to its listeners, fails what waits when the host
// exits, and ends it at shutdown. A new request after an exit starts a new host; the ids go on.

import { type ChildProcess, spawn } from "node:child_process";
import { EventEmitter } from "node:events";
import { createInterface } from "node:readline";
import { kayitMi } from "../../../base/common/deger.ts";
import { AJAN_KOPTU_METNI, AjanHatasi, BILINMEYEN_HATA, ZAMAN_ASIMI_METNI } from "./hata.ts";
import { yontemSuresi } from "./sureler.ts";

export interface AjanIstemciSecenekleri {
  binaryPath: string;
  args?: readonly string[];
  /** The host sees exactly these variables and no others. */
  env: Record<string, string>;
  onLog?: (satir: string) => void;
  /** Time between the end of the host's input and its kill. */
  kapatmaSuresiMs?: number;
}

export type AjanOlayi = Record<string, unknown>;

type Olaylar = { olay: [AjanOlayi]; koptu: [number | null] };

interface Bekleyen {
  cocuk: ChildProcess;
  coz(v: unknown): void;
  reddet(e: unknown): void;
  zaman: NodeJS.Timeout;
}

const KAPATMA_SURESI_MS = 5_000;
// A script launcher runs under this Node.js, so the same path works on every platform.
const BETIK = /\.(m|c)?js$/i;

export class AjanIstemci extends EventEmitter<Olaylar> {
  readonly #s: AjanIstemciSecenekleri;
  #cocuk: ChildProcess | null = null;
  #sayac = 1;
  readonly #bekleyenler = new Map<string, Bekleyen>();
  /** Processes ended by `kapat`: their exit is no break. */
  readonly #kapatilan = new WeakSet<ChildProcess>();

  constructor(secenekler: AjanIstemciSecenekleri) {
    super();
    this.#s = secenekler;
  }

  rpc<T = unknown>(
    method: string,
    params?: Record<string, unknown>,
    zamanAsimiMs = yontemSuresi(method),
  ): Promise<T> {
    const cocuk = this.#cocuk ?? this.#baslat();
    const id = String(this.#sayac++);
    return new Promise<T>((coz, reddet) => {
      const zaman = setTimeout(() => {
        if (!this.#bekleyenler.delete(id)) return;
        reddet(new AjanHatasi("TIMEOUT", ZAMAN_ASIMI_METNI));
      }, zamanAsimiMs);
      this.#bekleyenler.set(id, { cocuk, coz: coz as (v: unknown) => void, reddet, zaman });
      // A start that already failed leaves nothing to wait for.
      if (cocuk.exitCode !== null || this.#olu.has(cocuk)) {
        this.#bitir(cocuk, cocuk.exitCode);
        return;
      }
      try {
        cocuk.stdin?.write(
          `${JSON.stringify(params === undefined ? { id, method } : { id, method, params })}\n`,
        );
      } catch {
        // ended by the time-out or the exit of the process
      }
    });
  }

  kapat(): void {
    const cocuk = this.#cocuk;
    this.#cocuk = null;
    if (!cocuk) return;
    this.#kapatilan.add(cocuk);
    cocuk.stdin?.end();
    const zaman = setTimeout(() => {
      if (!this.#olu.has(cocuk)) cocuk.kill("SIGKILL");
    }, this.#s.kapatmaSuresiMs ?? KAPATMA_SURESI_MS);
    zaman.unref();
    cocuk.once("exit", () => clearTimeout(zaman));
  }

  /** Processes that have exited or never started. */
  readonly #olu = new WeakSet<ChildProcess>();

  #log(satir: string): void {
    try {
      this.#s.onLog?.(satir);
    } catch {
      // a failing log sink never breaks the connection
    }
  }

  #baslat(): ChildProcess {
    const { binaryPath, args = [], env } = this.#s;
    const [komut, argumanlar] = BETIK.test(binaryPath)
      ? [process.execPath, [binaryPath, ...args]]
      : [binaryPath, [...args]];
    const cocuk = spawn(komut, argumanlar, { env, stdio: ["pipe", "pipe", "pipe"], windowsHide: true });
    this.#cocuk = cocuk;
    cocuk.stdin?.on("error", () => {
      // the exit fails the waiting requests
    });
    if (cocuk.stdout)
      createInterface({ input: cocuk.stdout, crlfDelay: Number.POSITIVE_INFINITY }).on("line", (s) =>
        this.#satir(s),
      );
    if (cocuk.stderr)
      createInterface({ input: cocuk.stderr, crlfDelay: Number.POSITIVE_INFINITY }).on("line", (s) =>
        this.#log(s),
      );
    cocuk.on("error", (e) => {
      // A host that never started fails its requests now instead of at their time-outs.
      if (cocuk.pid === undefined) {
        this.#log(`başlatılamadı: ${e.message}`);
        this.#bitir(cocuk, null, false);
      }
    });
    // Replies still in the pipe are read before what waits fails.
    cocuk.on("close", (kod) => this.#bitir(cocuk, kod));
    return cocuk;
  }

  #bitir(cocuk: ChildProcess, kod: number | null, koptuBildir = true): void {
    const ilk = !this.#olu.has(cocuk);
    this.#olu.add(cocuk);
    if (this.#cocuk === cocuk) this.#cocuk = null;
    for (const [id, b] of [...this.#bekleyenler]) {
      if (b.cocuk !== cocuk) continue;
      this.#bekleyenler.delete(id);
      clearTimeout(b.zaman);
      b.reddet(new AjanHatasi("AJAN_KOPTU", AJAN_KOPTU_METNI));
    }
    if (ilk && koptuBildir && !this.#kapatilan.has(cocuk)) this.emit("koptu", kod);
  }

  #satir(satir: string): void {
    let m: unknown;
    try {
      m = JSON.parse(satir);
    } catch {
      return;
    }
    if (!kayitMi(m)) return;
    if (kayitMi(m.olay)) {
      try {
        this.emit("olay", m.olay);
      } catch (e) {
        this.#log(`olay dinleyicisi düştü: ${(e as Error)?.message ?? e}`);
      }
      return;
    }
    if (typeof m.id !== "string") return;
    const b = this.#bekleyenler.get(m.id);
    if (!b) return;
    this.#bekleyenler.delete(m.id);
    clearTimeout(b.zaman);
    if (m.ok === true) {
      b.coz(m.result);
      return;
    }
    const hata = kayitMi(m.error) ? m.error : {};
    b.reddet(
      new AjanHatasi(
        typeof hata.code === "string" && hata.code !== "" ? hata.code : "INTERNAL",
        typeof hata.message === "string" && hata.message !== "" ? hata.message : BILINMEYEN_HATA,
      ),
    );
  }
}
