import { EventEmitter } from "node:events";
import { describe, expect, it, vi } from "vitest";
import { createUetsSureci, type UetsIstemcisi } from "./surec.ts";

class SahteIstemci extends EventEmitter implements UetsIstemcisi {
  olduruldu = false;
  rpc = vi.fn(async () => ({}) as never);
  kill() {
    this.olduruldu = true;
    this.emit("exit", { code: null, signal: "SIGTERM" });
  }
  cik() {
    this.emit("exit", { code: 1, signal: null });
  }
}

function kur() {
  const istemciler: SahteIstemci[] = [];
  const satirlar: string[] = [];
  const surec = createUetsSureci({
    spawnClient: () => {
      const c = new SahteIstemci();
      istemciler.push(c);
      return c;
    },
    log: (s) => satirlar.push(s),
  });
  return { surec, istemciler, satirlar };
}

describe("UETS process", () => {
  it("starts on first use, renews the generation at each exit and restarts only on the next request", () => {
    const { surec, istemciler, satirlar } = kur();
    expect(surec.mevcut()).toBeNull();
    expect(istemciler).toHaveLength(0);
    const ilkKusak = surec.kusak();
    const ilk = surec.istemci();
    expect(surec.istemci()).toBe(ilk);
    expect(istemciler).toHaveLength(1);

    istemciler[0]!.cik();
    expect(surec.mevcut()).toBeNull();
    expect(surec.kusak()).not.toBe(ilkKusak);
    expect(surec.kusak().no).toBe(2);
    expect(istemciler).toHaveLength(1);
    expect(satirlar).toEqual(["[uets] süreç beklenmedik kapandı; sonraki işte yeniden başlar"]);

    const ikinci = surec.istemci();
    expect(ikinci).not.toBe(ilk);
    expect(istemciler).toHaveLength(2);
    // A late exit of the old client changes nothing.
    istemciler[0]!.cik();
    expect(surec.mevcut()).toBe(ikinci);
    expect(surec.kusak().no).toBe(2);
  });

  it("tells of the exit once, or at once without a process, and refuses work after closing", () => {
    const { surec, istemciler, satirlar } = kur();
    const bos = vi.fn();
    surec.cikinca(bos);
    expect(bos).toHaveBeenCalledTimes(1);

    surec.istemci();
    const cb = vi.fn();
    const iptal = vi.fn();
    surec.cikinca(cb);
    surec.cikinca(iptal)();
    surec.kapat();
    expect(istemciler[0]!.olduruldu).toBe(true);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(iptal).not.toHaveBeenCalled();
    expect(satirlar).toEqual([]);
    expect(() => surec.istemci()).toThrow(expect.objectContaining({ code: "SIDECAR_CLOSING" }));
    expect(istemciler).toHaveLength(1);
  });
});

describe("UETS process handle", () => {
  it("carries the generation of its making and never starts a process to drop or cancel", async () => {
    const { surec, istemciler } = kur();
    const h = surec.oturum();
    await h.uetsIptal();
    await h.uetsOturumKapat();
    expect(istemciler).toHaveLength(0);
    await h.rpc("uetsTara", { hesap: "h", imlec: { insert: 0 }, enEskiUnixMs: 0 });
    expect(istemciler).toHaveLength(1);
    istemciler[0]!.cik();
    expect(surec.oturum().kusak).not.toBe(h.kusak);
  });
});
