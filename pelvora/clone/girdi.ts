import path from "node:path";
import { parseCaseKey } from "../../base/common/case-key.ts";
import { GirdiHatasi } from "../../base/common/errors/hatalar.ts";
import { type Portal, portalMi, portalRpc } from "../case-folder/portal.ts";
import type { CloneArgs, KlonYontemi } from "./tipler.ts";

// The caller's arguments checked once, before the lock is taken: a bad one is a coded input
// error and nothing on disk is touched.

const EN_COK_ANAHTAR = 10_000;
const EN_UZUN_KIMLIK = 500;
const KLON_YONTEMI = /^(cloneCase|vatandasCloneCase|bilirkisiCloneCase|arabulucuCloneCase)$/;

export interface Girdi {
  args: CloneArgs;
  dir: string;
  portal: Portal;
  method: KlonYontemi;
  birimAdi: string;
  dosyaNo: string;
  anahtarlar: string[];
}

function mantik(args: CloneArgs, ad: "zorla" | "yalnizDizin" | "tamIndir" | "getir"): void {
  const v = args[ad];
  if (v !== undefined && typeof v !== "boolean") throw new GirdiHatasi(ad, "gecersiz");
}

function kimlikMetni(v: unknown, ad: string, zorunlu: boolean): void {
  if (v === undefined && !zorunlu) return;
  if (typeof v !== "string" || v.trim() === "" || v.length > EN_UZUN_KIMLIK || v.includes("\0")) {
    throw new GirdiHatasi(ad, v === undefined || v === "" ? "zorunlu" : "gecersiz");
  }
}

export function girdiDenetle(args: CloneArgs): Girdi {
  if (typeof args !== "object" || args === null) throw new GirdiHatasi("args", "zorunlu");
  if (typeof args.client?.rpc !== "function") throw new GirdiHatasi("client", "zorunlu");
  if (typeof args.dir !== "string" || args.dir.includes("\0") || !path.isAbsolute(args.dir)) {
    throw new GirdiHatasi("dir", "gecersiz", { neden: "mutlak bir klasör yolu olmalı" });
  }
  kimlikMetni(args.dosyaId, "dosyaId", true);
  kimlikMetni(args.uyapDosyaId, "uyapDosyaId", false);
  if (args.portal !== undefined && !portalMi(args.portal)) throw new GirdiHatasi("portal", "gecersiz");
  const portal: Portal = args.portal ?? "avukat";
  const parca = typeof args.caseKey === "string" ? parseCaseKey(args.caseKey) : null;
  if (!parca || parca.portal !== portal) throw new GirdiHatasi("caseKey", "gecersiz");
  const method: KlonYontemi = args.method ?? portalRpc(portal, "CloneCase");
  // A caller outside the type check may name anything.
  if (typeof method !== "string" || !KLON_YONTEMI.test(method)) throw new GirdiHatasi("method", "gecersiz");
  for (const ad of ["zorla", "yalnizDizin", "tamIndir", "getir"] as const) mantik(args, ad);
  if (args.yerlesim !== undefined && args.yerlesim !== 1 && args.yerlesim !== 2) {
    throw new GirdiHatasi("yerlesim", "gecersiz");
  }
  const ham = args.yalnizAnahtarlar ?? [];
  if (
    !Array.isArray(ham) ||
    ham.length > EN_COK_ANAHTAR ||
    ham.some((k) => typeof k !== "string" || k === "")
  ) {
    throw new GirdiHatasi("yalnizAnahtarlar", "gecersiz");
  }
  return {
    args,
    dir: path.resolve(args.dir),
    portal,
    method,
    birimAdi: parca.birimAdi,
    dosyaNo: parca.dosyaNo,
    anahtarlar: [...new Set(ham)],
  };
}
