import { caseKey, parseCaseKey } from "../../base/common/case-key.ts";
import { IpcError } from "../../base/common/errors/hatalar.ts";
import { type Portal, portalMi } from "./portal.ts";

// The case reference: the case's identity in a form that outside programs can carry and send
// back ("c1." and the base64url of a fixed JSON record). The member order is fixed, so one case
// always has one reference.

const SURUM_ONEKI = "c1.";
const BASE64URL = /^[A-Za-z0-9_-]+$/;
const utf8Kati = new TextDecoder("utf-8", { fatal: true });

export interface CaseRefParcalari {
  portal: Portal;
  birimAdi: string;
  dosyaNo: string;
}

function gecersiz(sebep: string): IpcError {
  return new IpcError("INVALID_INPUT", `geçersiz caseRef: ${sebep}`);
}

export function encodeCaseRef(portal: Portal, birimAdi: string, dosyaNo: string): string {
  const json = JSON.stringify({ portal, birimAdi, dosyaNo });
  return SURUM_ONEKI + Buffer.from(json, "utf8").toString("base64url");
}

export function decodeCaseRef(ref: unknown): CaseRefParcalari {
  if (typeof ref !== "string" || !ref.startsWith(SURUM_ONEKI)) throw gecersiz("bilinmeyen sürüm öneki");
  const govde = ref.slice(SURUM_ONEKI.length);
  if (!BASE64URL.test(govde)) throw gecersiz("base64url değil");
  let deger: unknown;
  try {
    deger = JSON.parse(utf8Kati.decode(Buffer.from(govde, "base64url")));
  } catch {
    throw gecersiz("çözülemedi");
  }
  if (typeof deger !== "object" || deger === null) throw gecersiz("nesne değil");
  const { portal, birimAdi, dosyaNo } = deger as Record<string, unknown>;
  if (!portalMi(portal)) throw gecersiz("portal");
  if (typeof birimAdi !== "string" || birimAdi === "") throw gecersiz("birimAdi");
  if (typeof dosyaNo !== "string" || dosyaNo === "") throw gecersiz("dosyaNo");
  return { portal, birimAdi, dosyaNo };
}

export function caseRefToKey(ref: unknown): string {
  const p = decodeCaseRef(ref);
  return caseKey(p.birimAdi, p.dosyaNo, p.portal);
}

export function caseKeyToRef(key: string): string {
  const p = typeof key === "string" ? parseCaseKey(key) : null;
  if (!p) throw gecersiz("caseKey çözülemedi");
  return encodeCaseRef(p.portal, p.birimAdi, p.dosyaNo);
}
