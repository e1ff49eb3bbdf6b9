// Client of the UYAP client process: spawns it, speaks JSON-RPC 2.0 over its standard streams
// (one message a line), times calls out, and hands every log line of the process, redacted, to
// the caller. Each call is typed, and each answer read, by the method table of the base layer.
// One client is one process: after its exit every call fails with SIDECAR_EXITED and a new
// client is needed.

import { type ChildProcess, spawn } from "node:child_process";
import { EventEmitter } from "node:events";
import type { Readable } from "node:stream";
import { redactSecrets } from "../../base/common/errors/redact.ts";
import {
  type UyapGirdisi,
  type UyapYaniti,
  type UyapYontemi,
  uyapYontemiMi,
  yanitCoz,
} from "../../base/common/uyap-yontemleri/index.ts";
import { geriVerenOrtam } from "../../base/node/malloc-ortami.mjs";
import { gizliDegerler } from "./gizli-degerler.ts";
import { ISTEMCI_KODLARI, ISTEMCI_METINLERI, SidecarError, yanitHatasi } from "./hatalar.ts";
import { createSatirBolucu } from "./satirlar.ts";
import { sureSec } from "./sureler.ts";

/** A progress frame, or parameters seen by a hook that does not know the method. */
export type RpcParams = Record<string, unknown>;

export interface RpcOptions<M extends UyapYontemi = UyapYontemi> {
  /** Overrides the method's default time-out. */
  timeoutMs?: number;
  /** Awaited just before the write; the params are serialised after it, so it may add fields. */
  onBeforeSend?: (params: UyapGirdisi<M>) => unknown;
  /** A background request: one attempt, never waits for a UYAP rate window. */
  arkaPlan?: boolean;
  /** Progress frames the process sends for this call. */
  onProgress?: (frame: RpcParams) => void;
}

export interface SidecarExit {
  code: number | null;
  signal: NodeJS.Signals | null;
  /** Why the process could not be started, when it could not. */
  error?: string;
}

export interface SidecarNotification {
  method: string;
  params: Record<string, unknown>;
}

export interface SidecarClientOptions {
  /** Arguments after the executable. */
  args?: readonly string[];
  /** Time between the polite and the hard stop of `kill`. */
  killGraceMs?: number;
}

/**
 * Calls on the process, limited to the methods `Y` (all by default): each takes its method's
 * arguments and answers its method's answer, both as the method table declares them.
 */
export interface UyapRpc<Y extends UyapYontemi = UyapYontemi> {
  rpc<M extends Y>(method: M, params: UyapGirdisi<M>, options?: RpcOptions<M>): Promise<UyapYaniti<M>>;
}

export type SidecarRpc = UyapRpc;

type Olaylar = { exit: [SidecarExit]; notification: [SidecarNotification] };

interface Bekleyen {
  method: UyapYontemi;
  resolve(v: unknown): void;
  reject(e: unknown): void;
  zaman: NodeJS.Timeout;
  onProgress: RpcOptions["onProgress"];
  gizli: string[];
}

const KILL_GRACE_MS = 1_500;
// After the exit, answers still in the pipe get this long before the waiting calls fail.
const KAPANIS_BEKLEME_MS = 500;
// Secrets of finished calls kept for masking late log lines.
const SON_GIZLI_SAYISI = 32;
const JS_UZANTISI = /\.(m|c)?js$/i;

/**
 * The answer of `method` as callers get it, read through the method table. One that does not fit
 * is UYAP_YANITI_GECERSIZ, logged once by the method's name and where it did not fit, never with
 * its values. A process stand-in in a test reads its answers through this too.
 */
export function tablodanOku<M extends UyapYontemi>(
  method: M,
  ham: unknown,
  log: (satir: string) => void,
): UyapYaniti<M> {
  const yanit = yanitCoz(method, ham ?? {});
  if (yanit.tamam) return yanit.deger;
  log(`[rpc] ${method} yanıtı tabloya uymadı: ${yanit.sorunlar.join(", ")}`);
  throw new SidecarError(ISTEMCI_KODLARI.UYAP_YANITI_GECERSIZ, ISTEMCI_METINLERI.YANIT_GECERSIZ);
}

function satirlar(akis: Readable | null, her: (satir: string) => void): void {
  if (!akis) return;
  const bolucu = createSatirBolucu(her);
  akis.on("data", (parca: Buffer) => bolucu.parca(parca));
  akis.on("end", () => bolucu.bitir());
}

export class SidecarClient extends EventEmitter<Olaylar> implements SidecarRpc {
  readonly #cocuk: ChildProcess;
  readonly #onLogLine: (line: string) => void;
  readonly #bekleyenler = new Map<number, Bekleyen>();
  readonly #sonGizliler = new Set<string>();
  readonly #killGraceMs: number;
  #sonId = 0;
  #bitti = false;
  #olduruldu = false;
  #baslatmaHatasi: string | undefined;
  #cikis: { code: number | null; signal: NodeJS.Signals | null } | undefined;
  #sertZaman: NodeJS.Timeout | undefined;

  constructor(
    exe: string,
    env: Record<string, string | undefined>,
    onLogLine: (line: string) => void,
    options: SidecarClientOptions = {},
  ) {
    super();
    this.#onLogLine = onLogLine;
    this.#killGraceMs = options.killGraceMs ?? KILL_GRACE_MS;
    const args = [...(options.args ?? [])];
    // A script launcher runs under this Node.js, so the same path works on every platform.
    const [komut, argumanlar] = JS_UZANTISI.test(exe) ? [process.execPath, [exe, ...args]] : [exe, args];
    this.#cocuk = spawn(komut, argumanlar, {
      env: geriVerenOrtam({ ...process.env, ...env }),
      stdio: ["pipe", "pipe", "pipe"],
      windowsHide: true,
    });
    this.#cocuk.stdin?.on("error", () => {
      // The process is gone; its exit fails the waiting calls.
    });
    satirlar(this.#cocuk.stdout, (s) => this.#cikti(s));
    satirlar(this.#cocuk.stderr, (s) => this.#log(s));
    this.#cocuk.on("error", (e) => {
      this.#baslatmaHatasi = (e as NodeJS.ErrnoException).code ?? e.message;
      setTimeout(() => this.#bitir(), KAPANIS_BEKLEME_MS).unref();
    });
    this.#cocuk.on("exit", (code, signal) => {
      this.#cikis = { code, signal };
      setTimeout(() => this.#bitir(), KAPANIS_BEKLEME_MS).unref();
    });
    this.#cocuk.on("close", (code, signal) => {
      this.#cikis ??= { code, signal };
      this.#bitir();
    });
  }

  get pid(): number | undefined {
    return this.#cocuk.pid;
  }

  /** False once the process has ended (or `kill` was called). */
  get calisiyor(): boolean {
    return !this.#bitti && !this.#olduruldu;
  }

  /**
   * One request. The answer is read through the method's schema: one that does not fit is
   * refused with UYAP_YANITI_GECERSIZ and logged once, by the method's name and where it did
   * not fit, never with its values. A name the table lacks is refused before anything is sent.
   */
  async rpc<M extends UyapYontemi>(
    method: M,
    params: UyapGirdisi<M>,
    options: RpcOptions<M> = {},
  ): Promise<UyapYaniti<M>> {
    if (!uyapYontemiMi(method)) {
      throw new SidecarError(
        ISTEMCI_KODLARI.METHOD_NOT_FOUND,
        `${String(method)}: ${ISTEMCI_METINLERI.YONTEM_YOK}`,
      );
    }
    if (!this.calisiyor) throw this.#kapandiHatasi();
    if (options.onBeforeSend) await options.onBeforeSend(params);
    if (!this.calisiyor) throw this.#kapandiHatasi();
    const id = ++this.#sonId;
    const istek: Record<string, unknown> = { jsonrpc: "2.0", id, method, params };
    if (options.arkaPlan) istek.arkaPlan = true;
    let metin: string;
    try {
      metin = JSON.stringify(istek);
    } catch {
      throw new SidecarError(ISTEMCI_KODLARI.INVALID_PARAMS, `${method}: parametreler JSON'a çevrilemedi`);
    }
    const sure = sureSec(method, options.timeoutMs);
    return new Promise<UyapYaniti<M>>((resolve, reject) => {
      const zaman = setTimeout(() => {
        const b = this.#bekleyenler.get(id);
        if (!b) return;
        this.#kapat(id, b);
        reject(new SidecarError(ISTEMCI_KODLARI.RPC_TIMEOUT, `${method} ${sure} ms içinde yanıt vermedi`));
      }, sure);
      this.#bekleyenler.set(id, {
        method,
        resolve: resolve as (v: unknown) => void,
        reject,
        zaman,
        onProgress: options.onProgress,
        gizli: gizliDegerler(params as RpcParams),
      });
      this.#cocuk.stdin?.write(`${metin}\n`);
    });
  }

  /** A handle whose every call is a background request. */
  arkaPlanKolu(): SidecarRpc {
    return { rpc: (method, params, options) => this.rpc(method, params, { ...options, arkaPlan: true }) };
  }

  /** Ends the process: a polite stop, then a hard one if it lingers. Sends no request first. */
  kill(): void {
    if (this.#bitti || this.#olduruldu) return;
    this.#olduruldu = true;
    this.#cocuk.kill("SIGTERM");
    this.#sertZaman = setTimeout(() => {
      if (!this.#bitti) this.#cocuk.kill("SIGKILL");
    }, this.#killGraceMs);
    this.#sertZaman.unref();
  }

  /** Cuts a running UYAP restriction wait short. Nothing when the process has ended. */
  async kisitBeklemesiniGec(): Promise<void> {
    if (!this.calisiyor) return;
    await this.rpc("kisitBeklemesiniGec", {}, { timeoutMs: 5_000 }).catch(() => {});
  }

  /** Drops the UETS session held in the process; nothing when no process runs. */
  async uetsOturumKapat(): Promise<void> {
    if (this.calisiyor) await this.rpc("uetsOturumKapat", {});
  }

  /** Cancels the UETS request in progress; nothing when no process runs. */
  async uetsIptal(): Promise<void> {
    if (this.calisiyor) await this.rpc("uetsIptal", {});
  }

  /** Ends the gazette session; not awaited, nothing when no process runs. */
  ttsgCikis(): void {
    if (this.calisiyor) this.rpc("ttsgCikis", {}).catch(() => {});
  }

  #kapandiHatasi(): SidecarError {
    const neden = this.#baslatmaHatasi
      ? `başlatılamadı (${this.#baslatmaHatasi})`
      : this.#cikis
        ? `kapandı (kod=${this.#cikis.code ?? "-"} sinyal=${this.#cikis.signal ?? "-"})`
        : "kapatılıyor";
    return new SidecarError(ISTEMCI_KODLARI.SIDECAR_EXITED, `sidecar ${neden}`);
  }

  #kapat(id: number, b: Bekleyen): void {
    clearTimeout(b.zaman);
    this.#bekleyenler.delete(id);
    for (const g of b.gizli) {
      this.#sonGizliler.delete(g);
      this.#sonGizliler.add(g);
    }
    while (this.#sonGizliler.size > SON_GIZLI_SAYISI) {
      this.#sonGizliler.delete(this.#sonGizliler.values().next().value as string);
    }
  }

  #temizle(metin: string): string {
    const degerler = [...this.#sonGizliler];
    for (const b of this.#bekleyenler.values()) degerler.push(...b.gizli);
    return redactSecrets(metin, { degerler });
  }

  #log(satir: string): void {
    try {
      this.#onLogLine(this.#temizle(satir));
    } catch {
      // A failing log sink must not break the connection.
    }
  }

  #cikti(satir: string): void {
    let mesaj: unknown;
    try {
      mesaj = JSON.parse(satir);
    } catch {
      this.#log(satir);
      return;
    }
    for (const m of Array.isArray(mesaj) ? mesaj : [mesaj]) this.#mesaj(m, satir);
  }

  #mesaj(m: unknown, satir: string): void {
    if (typeof m !== "object" || m === null) {
      this.#log(satir);
      return;
    }
    const r = m as Record<string, unknown>;
    if (typeof r.method === "string" && r.id === undefined) {
      const params = (typeof r.params === "object" && r.params !== null ? r.params : {}) as Record<
        string,
        unknown
      >;
      if (r.method === "progress" && typeof params.istek === "number") {
        const { istek, ...frame } = params;
        const b = this.#bekleyenler.get(istek as number);
        try {
          b?.onProgress?.(frame);
        } catch {
          // A listener's failure is the listener's.
        }
      }
      this.emit("notification", { method: r.method, params });
      return;
    }
    if (typeof r.id !== "number") {
      // An answer without our id: a request the process could not read. Nothing waits on it.
      if (r.error)
        this.#log(
          `[rpc] kimliksiz hata yanıtı: ${this.#temizle(String((r.error as { message?: unknown }).message ?? ""))}`,
        );
      return;
    }
    const b = this.#bekleyenler.get(r.id);
    if (!b) return; // timed out earlier
    if ("error" in r && r.error !== undefined) {
      const hata = yanitHatasi(r.error, (s) => this.#temizle(s));
      this.#kapat(r.id, b);
      b.reject(hata);
    } else {
      this.#kapat(r.id, b);
      let yanit: unknown;
      try {
        yanit = tablodanOku(b.method, r.result, (s) => this.#log(s));
      } catch (e) {
        b.reject(e);
        return;
      }
      b.resolve(yanit);
    }
  }

  #bitir(): void {
    if (this.#bitti) return;
    this.#bitti = true;
    if (this.#sertZaman) clearTimeout(this.#sertZaman);
    const hata = this.#kapandiHatasi();
    for (const [id, b] of [...this.#bekleyenler]) {
      this.#kapat(id, b);
      b.reject(new SidecarError(hata.code, `${b.method}: ${hata.message}`));
    }
    const cikis: SidecarExit = { code: this.#cikis?.code ?? null, signal: this.#cikis?.signal ?? null };
    if (this.#baslatmaHatasi) cikis.error = this.#baslatmaHatasi;
    this.emit("exit", cikis);
  }
}
