import { EventEmitter } from "node:events";
import { describe, expect, it } from "vitest";
import { redactOAuth } from "../../../base/common/errors/index.ts";
import { SON_CARE_CIKIS_MS, sonCareKur } from "./son-care.ts";

function kur(kapat: () => void = () => {}) {
  const surec = new EventEmitter();
  const log: string[] = [];
  const stderr: string[] = [];
  const cikis: number[] = [];
  const zamanlar: [() => void, number][] = [];
  let kapatma = 0;
  sonCareKur({
    surec: surec as never,
    log: (l) => log.push(l),
    stderr: (t) => stderr.push(t),
    redact: redactOAuth,
    kapat: () => {
      kapatma++;
      kapat();
    },
    cik: (k) => cikis.push(k),
    setTimer: (fn, ms) => zamanlar.push([fn, ms]),
  });
  return { surec, log, stderr, cikis, zamanlar, kapatma: () => kapatma };
}

describe("last-resort handler", () => {
  it("logs an uncaught exception redacted and short, says one line without it, and shuts down once", () => {
    const k = kur();
    const pin = "4".repeat(100_000);
    k.surec.emit("uncaughtException", new TypeError(`giriş password=gizli123 pin=${pin}`));
    k.surec.emit("unhandledRejection", new Error("ikinci"));
    expect(k.log).toHaveLength(2);
    expect(k.log[0]).toMatch(/^\[uygulama\] yakalanmamış hata: TypeError: giriş password=<redacted>/);
    expect(k.log[0]!.length).toBeLessThan(400);
    expect(k.log.join("\n")).not.toContain("gizli123");
    expect(k.log.join("\n")).not.toContain("4444444444");
    expect(k.stderr).toEqual(["[main] beklenmeyen bir hata oluştu; uygulama kapanıyor (ayrıntı günlükte)\n"]);
    expect(k.kapatma()).toBe(1);
    expect(k.zamanlar.map(([, ms]) => ms)).toEqual([SON_CARE_CIKIS_MS]);
    expect(k.cikis).toEqual([]);
    k.zamanlar[0]![0]();
    expect(k.cikis).toEqual([1]);
  });

  it("copes with a rejection that is no error and with a shutdown that throws", () => {
    const k = kur(() => {
      throw new Error("kapanmadı");
    });
    k.surec.emit("unhandledRejection", { tuhaf: true });
    expect(k.log).toEqual(["[uygulama] yakalanmamış ret: object: "]);
    expect(k.cikis).toEqual([1]);
  });
});
